// Prints how a signed-in `GET /api/me` fares while 50 clients post wrong passwords to
// `POST /api/login`, against the same request alone, in one run of the demo service (test mode,
// loopback only): its median time alone and during the flood, and their ratio (goal: at most
// 20×, and a few ms). Two floods: 50 clients from one address, and 50 clients each from its own
// loopback address (127.0.0.2 to 127.0.0.51), which the per-address limits let guess more. Each
// flood runs until the samples are taken, bounded: at most 2,000 posts per client and 10 s.
// Figures only: nothing passes or fails. Run alone (`node bench/sign-in-flood.mjs`) or from run.mjs.
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { distDir } from '../scripts/export-web.cjs';
import { control, list, median, pause, root } from './browser.mjs';
import { startService } from './service.mjs';

const CLIENTS = 50;
const POSTS_PER_CLIENT = 2000;
const FLOOD_MS = 10_000;
const SAMPLES = 60;
const SAMPLE_GAP_MS = 20;
// Lets the flood fill the hashing queue before the samples start.
const RAMP_MS = 200;

/** One request over `agent` (from `localAddress`); resolves with its status once read. */
function send(url, { method, path, headers = {}, body, agent, localAddress }) {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method, headers, agent, localAddress }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** `count` timed requests one after the other, or fewer if `until()` turns true first. */
async function meTimes(url, token, agent, count, until = () => false) {
  const times = [];
  while (times.length < count && !until()) {
    const started = performance.now();
    const status = await send(url, {
      method: 'GET',
      path: '/api/me',
      headers: { authorization: `Bearer ${token}` },
      agent,
    });
    if (status !== 200) throw new Error(`GET /api/me answered ${status}`);
    // A request that ends after the flood did is not one made during it.
    if (until()) break;
    times.push(performance.now() - started);
    await pause(SAMPLE_GAP_MS);
  }
  return times;
}

/** 50 clients posting wrong passwords until told to stop or done; gives their answers' counts. */
function flood(url, email, addresses) {
  const statuses = new Map();
  let stopped = false;
  const deadline = performance.now() + FLOOD_MS;
  const clients = Array.from({ length: CLIENTS }, async (_, client) => {
    const localAddress = addresses[client % addresses.length];
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress });
    try {
      for (let n = 0; n < POSTS_PER_CLIENT && !stopped && performance.now() < deadline; n += 1) {
        const status = await send(url, {
          method: 'POST',
          path: '/api/login',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: `wrong-${client}-${n}`, onesignal_user_id: '' }),
          agent,
          localAddress,
        }).catch((error) => error.code ?? 'error');
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    } finally {
      agent.destroy();
    }
  });
  const done = Promise.all(clients);
  return {
    statuses,
    over: () => stopped || performance.now() >= deadline,
    stop: () => {
      stopped = true;
      return done;
    },
  };
}

export async function signInFloodFigures({ dist = distDir } = {}) {
  const { child, url } = await startService(dist);
  const meAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  const settings = JSON.parse(readFileSync(`${root}/src/config/settings.json`, 'utf8'));
  const email = process.env.EXPO_PUBLIC_SAMPLE_EMAIL || settings.sampleEmail.default;
  const session = async () => {
    // A reset starts the failed sign-in counts afresh (and ends every session).
    await control(url, '/__control/reset', 'POST');
    return (await (await control(url, '/__control/session', 'POST', { email })).json()).token;
  };
  try {
    console.log(
      `signed-in GET /api/me during a sign-in flood (${CLIENTS} clients, wrong passwords):`,
    );
    const floods = [
      ['from one address', ['127.0.0.1']],
      [
        `from ${CLIENTS} loopback addresses`,
        Array.from({ length: CLIENTS }, (_, n) => `127.0.0.${n + 2}`),
      ],
    ];
    for (const [name, addresses] of floods) {
      const token = await session();
      // Warm: the first requests compile the routes' code.
      await meTimes(url, token, meAgent, 10);
      const alone = await meTimes(url, token, meAgent, SAMPLES);
      const started = performance.now();
      const running = flood(url, email, addresses);
      await pause(RAMP_MS);
      const during = await meTimes(url, token, meAgent, SAMPLES, running.over);
      await running.stop();
      const seconds = (performance.now() - started) / 1000;
      const answers = [...running.statuses]
        .sort(([a], [b]) => String(a).localeCompare(String(b)))
        .map(([status, count]) => `${count}× ${status}`)
        .join(', ');
      const ratio = median(during) / median(alone);
      console.log(
        `  ${name}: median ${median(alone).toFixed(2)} ms alone, ` +
          `${median(during).toFixed(2)} ms during the flood, ${ratio.toFixed(1)}× ` +
          `(goal ≤ 20× and a few ms); ${during.length} during: ${list(during, 1)} ms; ` +
          `flood answers in ${seconds.toFixed(1)} s: ${answers}`,
      );
    }
  } finally {
    meAgent.destroy();
    child.kill();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await signInFloodFigures(
    process.argv.indexOf('--dist') > 0
      ? { dist: process.argv[process.argv.indexOf('--dist') + 1] }
      : {},
  );
}
