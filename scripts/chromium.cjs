// Finds the system Chromium: CHROMIUM_PATH, else the first chromium-like binary on PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set but unusable CHROMIUM_PATH throws instead of falling back to PATH; finding nothing gives
 * undefined, so callers handle the two cases apart.
 */
function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!executable(given)) throw new Error(`CHROMIUM_PATH=${given} is not an executable file`);
    return given;
  }
  // Directory order outranks name order: with PATH=/a:/b, /a/google-chrome is returned before
  // /b/chromium.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      // An empty PATH entry is skipped, since join('', 'chromium') gives a bare 'chromium', which
      // would be looked up in the current directory.
      if (dir && executable(file)) return file;
    }
  }
  return undefined;
}

// Flags that keep Chromium quiet on a closed network.
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { findChromium, chromiumArgs };

// Only the path goes to stdout, so a shell can capture it; failure leaves stdout empty and exits
// with 1.
if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
    process.exit(1);
  }
  console.log(found);
}
