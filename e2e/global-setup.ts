import { exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';

// The e2e flows drive the exported web build; build it when it is missing or stale.
export default function globalSetup() {
  if (process.env.TAVO_WEB_BUILD_READY === '1' || !webBuildIsStale()) return;
  if (exportWeb() !== 0) throw new Error('The web export failed.');
}
