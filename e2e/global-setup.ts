import { exportWeb, webBuildIsStale } from '../scripts/export-web.cjs';
import { startSuiteStreamServer } from './streamServer';

// The e2e flows drive the exported web build; build it when it is missing or stale. The live
// video flows share one stream server: its port is fixed, so each worker's demo service cannot
// start its own. The function returned stops it after the run.
export default async function globalSetup() {
  if (process.env.TAVO_WEB_BUILD_READY !== '1' && webBuildIsStale()) {
    if (exportWeb() !== 0) throw new Error('The web export failed.');
  }
  return startSuiteStreamServer();
}
