// FLV reading and the endless live stream made from one clip. A clip is its header, a preamble
// (metadata and the decoder configurations, sent once) and its media tags; every loop sends the
// media tags again with their timestamps moved on by the clip's length, so a player sees one
// live stream whose clock never jumps back.

export const TAG_AUDIO = 8;
export const TAG_VIDEO = 9;
export const TAG_SCRIPT = 18;

const TAG_HEADER = 11;
const PREVIOUS_SIZE = 4;
const CODEC_AVC = 7;
const FORMAT_AAC = 10;
const KEY_FRAME = 1;

interface FlvTag {
  type: number;
  /** Milliseconds. */
  timestamp: number;
  /** The tag's body, from the byte after its header to the byte before its size field. */
  data: Buffer;
}

export interface FlvClip {
  /** The file header with the first (zero) previous-tag size. */
  header: Buffer;
  preamble: FlvTag[];
  media: FlvTag[];
  /** The earliest media timestamp: the stream's 0. */
  start: number;
  /** Milliseconds from a loop's start to the next loop's. */
  period: number;
}

function isSequenceHeader(tag: FlvTag): boolean {
  if (tag.data.length < 2) return false;
  if (tag.type === TAG_VIDEO) return (tag.data[0] & 0x0f) === CODEC_AVC && tag.data[1] === 0;
  if (tag.type === TAG_AUDIO) return tag.data[0] >> 4 === FORMAT_AAC && tag.data[1] === 0;
  return false;
}

function isEndOfSequence(tag: FlvTag): boolean {
  return (
    tag.type === TAG_VIDEO &&
    tag.data.length >= 2 &&
    (tag.data[0] & 0x0f) === CODEC_AVC &&
    tag.data[1] === 2
  );
}

function isKeyFrame(tag: FlvTag): boolean {
  return tag.type === TAG_VIDEO && tag.data[0] >> 4 === KEY_FRAME;
}

/** The most common gap between a track's timestamps: the length of one of its frames. */
function frameLength(timestamps: number[]): number {
  const counts = new Map<number, number>();
  for (let i = 1; i < timestamps.length; i++) {
    const gap = timestamps[i] - timestamps[i - 1];
    if (gap > 0) counts.set(gap, (counts.get(gap) ?? 0) + 1);
  }
  let best = 0;
  let bestCount = 0;
  for (const [gap, count] of counts) {
    if (count > bestCount) [best, bestCount] = [gap, count];
  }
  return best;
}

/** How long a track plays: from its first frame to the end of its last. */
function trackLength(media: FlvTag[], type: number): number {
  const times = media.filter((tag) => tag.type === type).map((tag) => tag.timestamp);
  if (times.length === 0) return 0;
  return times[times.length - 1] - times[0] + frameLength(times);
}

/** Reads a whole FLV file; throws when it is not one or cannot start a stream. */
export function parseFlv(bytes: Buffer): FlvClip {
  if (bytes.length < 13 || bytes.toString('latin1', 0, 3) !== 'FLV' || bytes[3] !== 1) {
    throw new Error('Not an FLV file');
  }
  const headerSize = bytes.readUInt32BE(5);
  if (headerSize < 9 || headerSize + PREVIOUS_SIZE > bytes.length) {
    throw new Error('Bad FLV header size');
  }
  const header = Buffer.from(bytes.subarray(0, headerSize + PREVIOUS_SIZE));
  if (header.readUInt32BE(headerSize) !== 0) throw new Error('Bad first previous-tag size');

  const preamble: FlvTag[] = [];
  const media: FlvTag[] = [];
  let at = headerSize + PREVIOUS_SIZE;
  while (at < bytes.length) {
    if (at + TAG_HEADER > bytes.length) throw new Error(`Truncated tag header at ${at}`);
    const type = bytes[at] & 0x1f;
    const size = bytes.readUIntBE(at + 1, 3);
    const timestamp = (bytes.readUIntBE(at + 4, 3) | (bytes[at + 7] << 24)) >>> 0;
    const end = at + TAG_HEADER + size;
    if (end + PREVIOUS_SIZE > bytes.length) throw new Error(`Truncated tag at ${at}`);
    if (bytes.readUInt32BE(end) !== TAG_HEADER + size) {
      throw new Error(`Previous-tag size mismatch after the tag at ${at}`);
    }
    if (type !== TAG_AUDIO && type !== TAG_VIDEO && type !== TAG_SCRIPT) {
      throw new Error(`Unknown tag type ${type} at ${at}`);
    }
    const tag = { type, timestamp, data: Buffer.from(bytes.subarray(at + TAG_HEADER, end)) };
    // An end-of-sequence mark would end the stream at every loop's seam: leave it out.
    if (!isEndOfSequence(tag)) {
      (type === TAG_SCRIPT || isSequenceHeader(tag) ? preamble : media).push(tag);
    }
    at = end + PREVIOUS_SIZE;
  }

  const firstVideo = media.find((tag) => tag.type === TAG_VIDEO);
  if (!firstVideo) throw new Error('The clip has no video frames');
  if (!isKeyFrame(firstVideo)) throw new Error('The clip does not start with a key frame');
  // Tags come in decoding order, which need not start with the earliest timestamp.
  const times = media.map((tag) => tag.timestamp);
  const start = Math.min(...times);
  // Each track's last frame lasts as long as its others. The clip's tracks are cut to one
  // length, so each one's next loop follows its own last frame without a gap.
  const period = Math.max(
    trackLength(media, TAG_VIDEO),
    trackLength(media, TAG_AUDIO),
    Math.max(...times) - start + 1,
  );
  return { header, preamble, media, start, period };
}

/** One tag as bytes: header, body and the previous-tag size that follows it. */
export function encodeTag(type: number, timestamp: number, data: Buffer): Buffer {
  const out = Buffer.alloc(TAG_HEADER + data.length + PREVIOUS_SIZE);
  out[0] = type;
  out.writeUIntBE(data.length, 1, 3);
  // 24 low bits, then the extended byte with the high 8.
  out.writeUIntBE(timestamp & 0xffffff, 4, 3);
  out[7] = (timestamp >>> 24) & 0xff;
  out.writeUIntBE(0, 8, 3);
  data.copy(out, TAG_HEADER);
  out.writeUInt32BE(TAG_HEADER + data.length, TAG_HEADER + data.length);
  return out;
}

export interface LiveChunk {
  /** When the chunk is due, in stream milliseconds. */
  due: number;
  bytes: Buffer;
}

/**
 * The live stream of a clip, endlessly: the header and preamble at 0, then the media tags loop
 * after loop, each loop's timestamps moved on by the clip's period.
 */
export function* liveStream(clip: FlvClip): Generator<LiveChunk, never> {
  yield { due: 0, bytes: clip.header };
  for (const tag of clip.preamble) {
    yield { due: 0, bytes: encodeTag(tag.type, 0, tag.data) };
  }
  const start = clip.start;
  for (let offset = 0; ; offset += clip.period) {
    for (const tag of clip.media) {
      // The 32-bit timestamp wraps after about 49 days of one connection.
      const timestamp = (tag.timestamp - start + offset) >>> 0;
      yield {
        due: tag.timestamp - start + offset,
        bytes: encodeTag(tag.type, timestamp, tag.data),
      };
    }
  }
}
