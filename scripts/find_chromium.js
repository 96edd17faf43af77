// Finds the system chromium the browser tests and the bench drive; we never
// download a browser build of our own.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const CHROMIUM_HINT =
  'chromium not found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @returns {string | null} */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** Chromium switches that keep a headless run quiet, offline and able to autoplay. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
];

module.exports = { findChromium, CHROMIUM_HINT, CHROMIUM_ARGS };

if (require.main === module) {
  const found = findChromium();
  if (found === null) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  console.log(found);
}
