import { get } from 'node:https';

import { SERVER_NAME, startDemoStreamServer, streamPort } from '../demo-service/streams';

/** Whether a demo stream server already answers on `port` (say, from `npm start`). */
function answersAsStreamServer(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const req = get(
      `https://localhost:${port}/`,
      { rejectUnauthorized: false, timeout: 2000 },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(body.startsWith(SERVER_NAME)));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

/**
 * Starts the one stream server of the e2e run on its fixed port (the camera addresses carry
 * 8881), or uses the demo stream server already there. Gives the function that stops it.
 */
export async function startSuiteStreamServer(): Promise<() => Promise<void>> {
  const port = streamPort();
  try {
    const server = await startDemoStreamServer(process.env, { listenHost: '127.0.0.1' });
    return () => server.close();
  } catch (error) {
    const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    if (inUse && (await answersAsStreamServer(port))) return async () => undefined;
    throw new Error(
      inUse
        ? `Port ${port} is taken by something that is not the demo stream server.`
        : `The stream server did not start: ${(error as Error).message}`,
    );
  }
}
