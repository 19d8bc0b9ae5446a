// Test helpers for the account screens: a local HTTP server standing in for the tracking
// service, and an in-memory key-value store for the storage adapter mock. Imported by tests only.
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

export type AutoAnswer = (request: SeenRequest) => { status: number; body: string } | undefined;

export interface FakeApi {
  /** Base URL for the REST client, ending with "/api/". */
  readonly baseUrl: string;
  readonly requests: SeenRequest[];
  /** Answers every request as it arrives; undefined (or returning undefined) leaves it open. */
  auto: AutoAnswer | undefined;
  /** Resolves once `count` requests have arrived in all. */
  arrived(count: number): Promise<void>;
  reset(): void;
  close(): Promise<void>;
}

export const envelope = (data: unknown) => JSON.stringify({ success: true, data });

export async function startFakeApi(): Promise<FakeApi> {
  const requests: SeenRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const sockets = new Set<Socket>();
  const api: FakeApi = {
    baseUrl: '',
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
    async close() {
      sockets.forEach((socket) => socket.destroy());
      await new Promise((resolve) => server.close(resolve));
    },
  };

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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(api, { baseUrl: `http://127.0.0.1:${port}/api/` });
}

/** What the storage adapter mock did, in the order the calls were started. */
export interface MemoryStorage {
  readonly values: Map<string, string>;
  readonly log: string[];
  /** While true, writes wait until `releaseWrites` is called. */
  holdWrites: boolean;
  releaseWrites(): void;
  reset(): void;
  adapter: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItems(keys: string[]): Promise<void>;
  };
}

export function memoryStorage(): MemoryStorage {
  const values = new Map<string, string>();
  const log: string[] = [];
  let held: (() => void)[] = [];
  const storage: MemoryStorage = {
    values,
    log,
    holdWrites: false,
    releaseWrites() {
      const run = held;
      held = [];
      run.forEach((release) => release());
    },
    reset() {
      values.clear();
      log.length = 0;
      held = [];
      storage.holdWrites = false;
    },
    adapter: {
      async getItem(key) {
        return values.get(key) ?? null;
      },
      setItem(key, value) {
        log.push(`set ${key}`);
        const write = () => {
          values.set(key, value);
          log.push(`done ${key}`);
        };
        if (!storage.holdWrites) {
          write();
          return Promise.resolve();
        }
        return new Promise<void>((resolve) =>
          held.push(() => {
            write();
            resolve();
          }),
        );
      },
      async removeItems(keys) {
        keys.forEach((key) => values.delete(key));
      },
    },
  };
  return storage;
}
