/*
 * Tests the demo video streams from the bytes up to the network. A small FLV clip is built in
 * memory, parsed, turned into an endless sequence of timed chunks, and split back into tags to
 * check order and timestamps. The same clip then runs through the pacing code under fake timers
 * and through a real HTTPS server on a free port. Stream paths, allowed origins and the address
 * the server listens on are checked apart from that.
 */
import { get, request } from 'node:https';
import type { IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import {
  demoClip,
  iothubStreamUrl,
  jt808StreamUrl,
  parseStreamPath,
  startDemoStreamServer,
  startStreamServer,
  streamBaseUrl,
  streamListenHost,
  type StreamServer,
} from '../streams';
import {
  encodeTag,
  liveStream,
  parseFlv,
  TAG_AUDIO,
  TAG_SCRIPT,
  TAG_VIDEO,
  type LiveChunk,
} from '../streams/flv';
import { originPolicy, paceStream, SERVER_NAME } from '../streams/server';

// A tiny clip: metadata, both decoder configurations, then 3 video frames 100 ms apart (a key
// frame first) interleaved with 5 audio frames 60 ms apart. The bodies carry a marker byte.
const AVC_CONFIG = Buffer.from([0x17, 0x00, 0, 0, 0, 0xc0]);
/**
 * The second byte of a body tells a configuration (0) from a frame (1); the seam test filters on
 * it.
 */
const AAC_CONFIG = Buffer.from([0xaf, 0x00, 0x12, 0x10]);
/**
 * The last byte numbers the frame, and audio adds 0x80 to it, so every body in the clip differs
 * and a lost, repeated or swapped frame shows up in a comparison.
 */
const video = (key: boolean, n: number) => Buffer.from([key ? 0x17 : 0x27, 0x01, 0, 0, 0, n]);
const audio = (n: number) => Buffer.from([0xaf, 0x01, 0x80 + n]);
/**
 * Entries are type, time in milliseconds and body, in the order in which they are written to the
 * file.
 */
const FIXTURE_MEDIA: [number, number, Buffer][] = [
  [TAG_VIDEO, 0, video(true, 1)],
  [TAG_AUDIO, 0, audio(1)],
  [TAG_AUDIO, 60, audio(2)],
  [TAG_VIDEO, 100, video(false, 2)],
  [TAG_AUDIO, 120, audio(3)],
  [TAG_AUDIO, 180, audio(4)],
  [TAG_VIDEO, 200, video(false, 3)],
  [TAG_AUDIO, 240, audio(5)],
];
/**
 * Second byte 2, neither configuration nor frame. A looping stream must leave this tag out, or
 * players would be told that the video ends at each seam.
 */
const END_OF_SEQUENCE = Buffer.from([0x17, 0x02, 0, 0, 0]);

function flvFile(tags: [number, number, Buffer][]): Buffer {
  // These 13 bytes come before the first tag: the nine-byte file header and a previous-tag size of
  // zero. The tests rely on that length when they cut the header off.
  const header = Buffer.from([0x46, 0x4c, 0x56, 1, 0x05, 0, 0, 0, 9, 0, 0, 0, 0]);
  return Buffer.concat([header, ...tags.map(([type, ts, data]) => encodeTag(type, ts, data))]);
}

/**
 * Tag order matters here: metadata and both configurations come before the media, and the closing
 * mark comes last, so that tests can damage the end of the file without touching a frame.
 */
const FIXTURE = flvFile([
  [TAG_SCRIPT, 0, Buffer.from('\x02\x00\x0aonMetaData', 'latin1')],
  [TAG_VIDEO, 0, AVC_CONFIG],
  [TAG_AUDIO, 0, AAC_CONFIG],
  ...FIXTURE_MEDIA,
  [TAG_VIDEO, 200, END_OF_SEQUENCE],
]);

type Tag = { type: number; timestamp: number; data: Buffer };

/** Splits a stream's bytes (after the file header) into tags, checking each size field. */
function readTags(bytes: Buffer): Tag[] {
  const tags: Tag[] = [];
  // Each tag is an 11-byte header, the body and a 4-byte size, so the step is 15 plus the body's
  // length. A 6-byte video frame takes 21 bytes.
  for (let at = 0; at < bytes.length;) {
    const size = bytes.readUIntBE(at + 1, 3);
    // The low 24 bits come first and the top 8 in a byte of their own. The unsigned shift keeps a
    // time with its highest bit set from turning negative.
    const timestamp = (bytes.readUIntBE(at + 4, 3) | (bytes[at + 7] << 24)) >>> 0;
    // The trailing size counts the tag's header and body but not itself. A wrong one fails here,
    // before the loop can run out of step.
    expect(bytes.readUInt32BE(at + 11 + size)).toBe(11 + size);
    tags.push({ type: bytes[at], timestamp, data: bytes.subarray(at + 11, at + 11 + size) });
    at += 15 + size;
  }
  return tags;
}

/**
 * Advances the iterator it is given and never asks for more than count, which matters because a
 * live stream has no end. Collecting it with a spread would not return.
 */
function take(chunks: Iterator<LiveChunk>, count: number): LiveChunk[] {
  return Array.from({ length: count }, () => chunks.next().value as LiveChunk);
}

describe('the live stream of a clip', () => {
  const clip = parseFlv(FIXTURE);

  test('sends the header and the configurations once, then the media tags loop after loop', () => {
    // 28 chunks: the header, three opening tags and three loops of eight frames.
    const chunks = take(liveStream(clip), 4 + FIXTURE_MEDIA.length * 3);
    expect(chunks[0].bytes).toEqual(FIXTURE.subarray(0, 13));
    const tags = readTags(Buffer.concat(chunks.slice(1).map((c) => c.bytes)));
    expect(tags.slice(0, 3).map((t) => [t.type, t.data])).toEqual([
      [TAG_SCRIPT, expect.any(Buffer)],
      [TAG_VIDEO, AVC_CONFIG],
      [TAG_AUDIO, AAC_CONFIG],
    ]);
    const media = tags.slice(3);
    // Three loops of the same frames, unchanged but for their timestamps; the end-of-sequence
    // mark is left out.
    expect(media.map((t) => t.data)).toEqual(
      [0, 1, 2].flatMap(() => FIXTURE_MEDIA.map(([, , data]) => data)),
    );
    // The clip lasts 300 ms: its last video frame, at 200, lasts 100 like the others (the
    // audio's last, at 240, ends at 300 too).
    expect(clip.period).toBe(300);
    expect(media.map((t) => t.timestamp)).toEqual(
      [0, 300, 600].flatMap((offset) => FIXTURE_MEDIA.map(([, ts]) => ts + offset)),
    );
  });

  // Audio that starts before the video, as an encoder's priming frame makes it.
  const lateVideo = flvFile(
    FIXTURE_MEDIA.map(([type, ts, data]): [number, number, Buffer] => [
      type,
      type === TAG_VIDEO ? ts + 20 : ts,
      data,
    ]),
  );

  test.each([
    ['both tracks from 0', FIXTURE],
    ['the video from 20 ms', lateVideo],
  ])("with %s, no track's clock goes back or skips at a seam", (_, file) => {
    // For the first clip, 41 chunks are the header, three opening tags and 37 frames, so four
    // seams are crossed. The second clip has no opening tags and gives exactly five loops.
    const chunks = take(liveStream(parseFlv(file)), 1 + FIXTURE_MEDIA.length * 5);
    // Keeps frames only; the metadata and configurations also carry timestamps and would add false
    // gaps of 0.
    const tags = readTags(Buffer.concat(chunks.slice(1).map((c) => c.bytes))).filter(
      (t) => t.data[1] === 1,
    );
    for (const [type, frame] of [
      [TAG_VIDEO, 100],
      [TAG_AUDIO, 60],
    ]) {
      const times = tags.filter((t) => t.type === type).map((t) => t.timestamp);
      // Entry i of the shortened list is the successor of times[i]. With the video from 20 ms, its
      // last frame is at 220 and the next loop starts at 320, so the gap stays 100.
      const gaps = new Set(times.slice(1).map((t, i) => t - times[i]));
      // One single gap per track means no jump at a seam. The type is put in the comparison so
      // that a failure names its track.
      expect([type, [...gaps]]).toEqual([type, [frame]]);
    }
  });

  test('writes timestamps past 24 bits into the extended byte', () => {
    // 0x01234567 is split into 23 45 67 in bytes 4 to 6 and 01 in byte 7; reading it back must
    // give the same number.
    const tag = encodeTag(TAG_VIDEO, 0x01234567, Buffer.from([1]));
    expect([...tag.subarray(4, 8)]).toEqual([0x23, 0x45, 0x67, 0x01]);
    expect(readTags(tag)[0].timestamp).toBe(0x01234567);
  });

  test('the media tags keep their place when the clip starts after 0', () => {
    const shifted = parseFlv(
      flvFile([
        [TAG_VIDEO, 0, AVC_CONFIG],
        ...FIXTURE_MEDIA.map(([type, ts, data]): [number, number, Buffer] => [
          type,
          ts + 5000,
          data,
        ]),
      ]),
    );
    // Skips the header and the one configuration tag. The first frame is stamped 5000 in the file,
    // yet due must count from 0, or a player would wait five seconds for a picture.
    const stamps = take(liveStream(shifted), 2 + FIXTURE_MEDIA.length)
      .slice(2)
      .map((c) => c.due);
    expect(stamps).toEqual(FIXTURE_MEDIA.map(([, ts]) => ts));
  });

  test.each<[string, Buffer]>([
    ['no FLV signature', Buffer.concat([Buffer.from('FLX'), FIXTURE.subarray(3)])],
    ['a truncated tag', FIXTURE.subarray(0, FIXTURE.length - 3)],
    [
      'a wrong previous-tag size',
      (() => {
        // Works on a copy, since FIXTURE is shared by the other tests.
        const broken = Buffer.from(FIXTURE);
        // The last four bytes hold the closing tag's size, which is 16: 11 for its header and 5
        // for its body.
        broken.writeUInt32BE(7, broken.length - 4);
        return broken;
      })(),
    ],
    ['no video frames', flvFile([[TAG_AUDIO, 0, audio(1)]])],
    ['a first frame that is not a key frame', flvFile([[TAG_VIDEO, 0, video(false, 1)]])],
  ])('refuses a clip with %s', (_, bytes) => {
    expect(() => parseFlv(bytes)).toThrow();
  });

  test('the committed demo clip is a few seconds of H.264 and AAC', () => {
    const demo = demoClip();
    expect(demo.period).toBeGreaterThan(2000);
    expect(demo.period).toBeLessThan(10_000);
    // Reads the first body byte in halves. For video the low half is the codec (7 is H.264) and
    // the high half the frame type; for audio the high half is the codec (10 is AAC), so its low
    // half may be any number.
    const configs = demo.preamble.map((t) => [t.type, t.data[0] & 0x0f, t.data[0] >> 4]);
    expect(configs).toEqual(
      expect.arrayContaining([
        [TAG_VIDEO, 7, 1],
        [TAG_AUDIO, expect.any(Number), 10],
      ]),
    );
  });
});

describe('pacing', () => {
  // The clock is faked along with the timers, so time moves only when a test advances it. Real
  // timers must come back afterwards, because the server tests below wait on real sockets.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Stands in for a socket. The write that reaches the capacity is still kept but returns false,
  // as a Node stream does when its buffer is full.
  function sink(capacity = Infinity) {
    const written: LiveChunk['bytes'][] = [];
    let drain: (() => void) | undefined;
    return {
      written,
      write(bytes: Buffer) {
        written.push(bytes);
        return written.length < capacity;
      },
      once(_: 'drain', listener: () => void) {
        drain = listener;
      },
      drain() {
        // Draining lifts the limit for good. The listener is cleared before it is called, so one
        // that registers again during the call is not lost.
        capacity = Infinity;
        const listener = drain;
        drain = undefined;
        listener?.();
      },
    };
  }

  // Drops the header and the three opening tags, leaving the times of the frames alone.
  const dueOf = (bytes: Buffer[]) =>
    readTags(Buffer.concat(bytes.slice(4))).map((t) => t.timestamp);

  test('sends each tag at its time less the lead, loop after loop, until stopped', () => {
    const out = sink();
    const stop = paceStream(liveStream(parseFlv(FIXTURE)), out, { leadMs: 50 });
    // At once: the header, the preamble and the frames due by 50 ms.
    expect(out.written).toHaveLength(1 + 3 + 2);
    // At 60 ms with 50 ms of lead, everything due by 110 goes out: 60 and 100 are added, while 120
    // has to wait.
    jest.advanceTimersByTime(60);
    expect(dueOf(out.written)).toEqual([0, 0, 60, 100]);
    jest.advanceTimersByTime(400);
    // 460 ms + 50 ms lead: the first loop and the second one up to 510 (300 + 200).
    expect(dueOf(out.written)).toEqual([
      0, 0, 60, 100, 120, 180, 200, 240, 300, 300, 360, 400, 420, 480, 500,
    ]);
    stop();
    const sent = out.written.length;
    // Ten more seconds would bring many loops; an unchanged count proves that stop() leaves no
    // timer behind that still writes.
    jest.advanceTimersByTime(10_000);
    expect(out.written).toHaveLength(sent);
  });

  test('a full sink holds the stream until it drains', () => {
    // The fifth write, the first frame after the header and three opening tags, returns false.
    // Although a second of lead makes more frames due, none may follow it.
    const out = sink(5);
    paceStream(liveStream(parseFlv(FIXTURE)), out, { leadMs: 1000 });
    expect(out.written).toHaveLength(5);
    jest.advanceTimersByTime(5000);
    expect(out.written).toHaveLength(5);
    out.drain();
    // Caught up to 5 s + 1 s of lead at once: the whole stream so far.
    expect(dueOf(out.written).at(-1)).toBeLessThanOrEqual(6000);
    expect(dueOf(out.written).at(-1)).toBeGreaterThan(5800);
  });
});

describe('stream paths', () => {
  // The refused paths are mostly near misses of the accepted ones. A live path takes channel 0 or
  // 1 and a jt808 path 1 to 4, an identifier of 33 characters is too long, and percent escapes are
  // refused, not decoded.
  test.each<[string, ReturnType<typeof parseStreamPath>]>([
    ['/live/0/865432109876543.flv', { kind: 'iothub', channel: '0', deviceSn: '865432109876543' }],
    ['/live/1/AB-12_c.flv', { kind: 'iothub', channel: '1', deviceSn: 'AB-12_c' }],
    ['/jt808/865432109876543/4.flv', { kind: 'jt808', imei: '865432109876543', channel: '4' }],
    ['/live/2/865432109876543.flv', null],
    ['/live/0/865432109876543', null],
    ['/live/0/865432109876543.mp4', null],
    ['/live/0/.flv', null],
    ['/live/0/../secret.flv', null],
    ['/live/0/..%2Fsecret.flv', null],
    ['/live/0/a.b.flv', null],
    ['/live/0/x/y.flv', null],
    ['//live/0/x.flv', null],
    ['/live/0/x.flv/', null],
    ['/jt808/865432109876543/0.flv', null],
    ['/jt808/865432109876543/5.flv', null],
    ['/jt808/8654%30/1.flv', null],
    ['/JT808/865432109876543/1.flv', null],
    [`/live/0/${'1'.repeat(33)}.flv`, null],
  ])('%s', (path, expected) => {
    expect(parseStreamPath(path)).toEqual(expected);
  });

  test('addresses come from the settings and are served by the same rules', () => {
    const env = { DEMO_STREAM_HOST: 'streams.example.test', DEMO_STREAM_PORT: '9443' };
    expect(streamBaseUrl({})).toBe('https://localhost:8881');
    expect(jt808StreamUrl('865432109876543', 2, env)).toBe(
      'https://streams.example.test:9443/jt808/865432109876543/2.flv',
    );
    expect(iothubStreamUrl('865432109876543', '1', {})).toBe(
      'https://localhost:8881/live/1/865432109876543.flv',
    );
    // The address builders throw on values that the path parser would refuse, so a bad identifier
    // or channel never ends up in an address.
    expect(() => jt808StreamUrl('../x', 1, env)).toThrow();
    expect(() => jt808StreamUrl('865432109876543', 0, env)).toThrow();
    // A host setting must be a bare host. A path, a query or a user part would change where the
    // finished address points.
    expect(() => streamBaseUrl({ DEMO_STREAM_HOST: 'evil.test/path?' })).toThrow();
    expect(() => streamBaseUrl({ DEMO_STREAM_HOST: 'user@evil.test' })).toThrow();
    expect(() => streamBaseUrl({ DEMO_STREAM_PORT: '88x' })).toThrow();
  });
});

// Loopback hosts may play over http or https on any port, while a listed origin must match
// exactly, port included. A name that merely begins with a loopback host is another site, and a
// path or another scheme is not accepted.
test.each<[string, boolean]>([
  ['http://localhost:8080', true],
  ['http://127.0.0.1:41234', true],
  ['https://localhost', true],
  ['http://[::1]:8080', true],
  ['https://tavo.example.test', true],
  ['https://tavo.example.test:444', false],
  ['http://localhost.evil.test', false],
  ['http://127.0.0.1.evil.test', false],
  ['http://localhost:8080/path', false],
  ['file://localhost', false],
  ['null', false],
])('origin %s may play: %s', (origin, allowed) => {
  expect(originPolicy(['https://tavo.example.test'])(origin)).toBe(allowed);
});

describe('the stream server', () => {
  let server: StreamServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so parallel test runs do not collide; server.url
    // carries the chosen one.
    server = await startStreamServer({
      clip: parseFlv(FIXTURE),
      port: 0,
      allowOrigin: (origin) => origin === 'https://app.test',
    });
  });
  afterAll(() => server.close());

  type Answer = { status: number; headers: IncomingMessage['headers']; body: Buffer };

  /** Sends a request and reads the answer's first `bytes` bytes (all of a short answer). */
  function call(
    path: string,
    { method = 'GET', headers = {}, bytes = Infinity } = {},
  ): Promise<Answer> {
    // A live stream never ends by itself, so calls for one must give bytes; with the default of
    // Infinity only the end of the answer resolves the promise. The body can be longer than asked,
    // as chunks are kept whole.
    return new Promise((resolve, reject) => {
      const req = request(
        `${server.url}${path}`,
        { method, headers, rejectUnauthorized: false },
        (res) => {
          const chunks: Buffer[] = [];
          let length = 0;
          const done = () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            });
          res.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            length += chunk.length;
            if (length >= bytes) {
              // Leaving the connection here is what a player does when it closes. A later 'end'
              // would call done again, which a settled promise ignores.
              res.destroy();
              done();
            }
          });
          res.on('end', done);
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  test('streams FLV to an allowed origin and stops when the player leaves', async () => {
    // Asks for at least 58 bytes: the 13 of the file header and the 15 bytes of framing of three
    // tags.
    const answer = await call('/live/0/865432109876543.flv', {
      headers: { origin: 'https://app.test' },
      bytes: 13 + 3 * 15,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('video/x-flv');
    expect(answer.headers['access-control-allow-origin']).toBe('https://app.test');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body.subarray(0, 13)).toEqual(FIXTURE.subarray(0, 13));
    // The server notices the closed connection a little after the client has left, so the list of
    // open streams is read only once it is idle.
    await server.idle();
    expect(server.openStreams()).toEqual([]);
  });

  test('keeps a list of the streams being sent', async () => {
    // Resolves as soon as the response headers arrive and leaves the body unread, so the stream is
    // still open when the list is checked. No Origin header is sent, hence the undefined origin.
    const opened = new Promise<IncomingMessage>((resolve) =>
      get(`${server.url}/jt808/865432109876543/1.flv`, { rejectUnauthorized: false }, resolve),
    );
    const res = await opened;
    expect(server.openStreams()).toEqual([
      { path: '/jt808/865432109876543/1.flv', origin: undefined },
    ]);
    res.destroy();
    await server.idle();
    expect(server.openStreams()).toEqual([]);
  });

  test.each<[string, { method?: string; headers?: Record<string, string> }, number]>([
    ['/live/0/../../etc/passwd', {}, 404],
    ['/live/9/865432109876543.flv', {}, 404],
    ['/live', {}, 404],
    ['/live/0/865432109876543.flv', { headers: { origin: 'https://evil.test' } }, 403],
    ['/live/0/865432109876543.flv', { method: 'POST' }, 405],
    [
      '/live/0/865432109876543.flv',
      { method: 'OPTIONS', headers: { origin: 'https://evil.test' } },
      403,
    ],
  ])('%s %j answers %i', async (path, options, status) => {
    const answer = await call(path, options);
    expect(answer.status).toBe(status);
    // Refusals carry no permission header either, so a browser page of another origin cannot read
    // the answer.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('answers its root, the page to accept its certificate at', async () => {
    const answer = await call('/');
    expect([answer.status, answer.body.toString()]).toEqual([
      200,
      `${SERVER_NAME}: the certificate is accepted.\n`,
    ]);
  });

  test('answers an allowed preflight, private network access included', async () => {
    const answer = await call('/live/1/865432109876543.flv', {
      method: 'OPTIONS',
      headers: {
        origin: 'https://app.test',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
        'access-control-request-private-network': 'true',
      },
    });
    // A preflight gets no body; the permissions it asked for, the range header and private network
    // access, are granted in the headers.
    expect(answer.status).toBe(204);
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': 'https://app.test',
      'access-control-allow-headers': 'range',
      'access-control-allow-private-network': 'true',
    });
  });
});

describe('where the demo stream server listens', () => {
  // An address of this machine other than loopback, if it has one.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;

  const reaches = (host: string, port: number) =>
    new Promise<boolean>((resolve) => {
      // A refused connection counts as not reachable. The socket is destroyed at once on success,
      // so that it cannot hold up the server's close.
      const socket = connect(port, host);
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });

  test.each([
    [true, '127.0.0.1'],
    [false, '0.0.0.0'],
  ])('test mode %s, HOST=0.0.0.0: listens on %s', (testMode, host) => {
    // Test mode wins over the HOST variable.
    expect(streamListenHost({ HOST: '0.0.0.0' }, testMode)).toBe(host);
  });

  // Skipped on a machine that has only loopback, where there is no outside address to try.
  (external ? test : test.skip)('in test mode another machine cannot reach it', async () => {
    const env = { HOST: '0.0.0.0' };
    const inTestMode = await startDemoStreamServer(env, { port: 0, testMode: true });
    // The control: without test mode the same outside address must connect. Otherwise a failed
    // connection to the first server would prove nothing about where it listens.
    const open = await startDemoStreamServer(env, { port: 0 });
    try {
      expect(await reaches('127.0.0.1', inTestMode.port)).toBe(true);
      expect(await reaches(external!, inTestMode.port)).toBe(false);
      expect(await reaches(external!, open.port)).toBe(true);
    } finally {
      await Promise.all([inTestMode.close(), open.close()]);
    }
  });
});
