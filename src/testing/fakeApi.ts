// Test helper: a local HTTP server standing in for the tracking service. Imported by tests only.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  authorization: string | undefined;
  /** The raw body text, so the key order on the wire can be checked. */
  body: string;
  /** Sends the answer; a request stays open until this is called (unless auto-answered). */
  answer(status: number, body: string): void;
}

type AutoAnswer = (request: SeenRequest) => { status: number; body: string } | undefined;

export interface FakeApi {
  /** Base URL for the REST client, ending with "/api/"; set once the server listens. */
  readonly baseUrl: string;
  readonly requests: SeenRequest[];
  /** Answers every request as it arrives; undefined (or returning undefined) leaves it open. */
  auto: AutoAnswer | undefined;
  /** Resolves once `count` requests have arrived in all. */
  arrived(count: number): Promise<void>;
  reset(): void;
  listen(): Promise<void>;
  close(): Promise<void>;
}

export const envelope = (data: unknown) => JSON.stringify({ success: true, data });

/** What a proxy in the way answers in place of the service. */
export const PROXY_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** 2xx bodies that are not JSON: each fails its request. */
export const NOT_JSON_BODIES: [name: string, body: string][] = [
  ['an empty body', ''],
  ['a body cut short', '{"success":true,"data":[{"id":1,"device_name":"Tr'],
  ["a proxy's HTML page", PROXY_PAGE],
];

/** A fake service, not listening yet. */
function fakeApi(): FakeApi {
  const requests: SeenRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const sockets = new Set<Socket>();
  let baseUrl = '';

  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      let answered = false;
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body,
        answer(status, text) {
          if (answered) return;
          answered = true;
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(text);
        },
      };
      requests.push(seen);
      const auto = api.auto?.(seen);
      if (auto) seen.answer(auto.status, auto.body);
      for (const waiter of [...waiters]) {
        if (requests.length >= waiter.count) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve();
        }
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const api: FakeApi = {
    get baseUrl() {
      return baseUrl;
    },
    requests,
    auto: undefined,
    arrived(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    reset() {
      requests.length = 0;
      api.auto = undefined;
    },
    async listen() {
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      baseUrl = `http://127.0.0.1:${port}/api/`;
    },
    async close() {
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => server.close(resolve));
    },
  };
  return api;
}

/**
 * One fake service for a test file: it listens before the first test, becomes the mocked
 * config's `apiUrl`, is emptied before each test and closes after the last. jest.setup.ts mocks
 * `src/config` with a writable `settings` record.
 */
export function setUpFakeApi(): FakeApi {
  const api = fakeApi();
  beforeAll(async () => {
    await api.listen();
    jest.requireMock<{ settings: { apiUrl: string } }>('../config').settings.apiUrl = api.baseUrl;
  });
  beforeEach(() => api.reset());
  afterAll(() => api.close());
  return api;
}
