// Finds the chromium the browser tests and the bench drive: CHROMIUM_PATH, else a
// chromium on PATH, else the build shipped inside the @sparticuz/chromium package,
// unpacked once into node_modules/.cache. Nothing is ever downloaded.
'use strict';
/* global __dirname */

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const CHROMIUM_HINT =
  'chromium not found: run npm install (it brings a packaged chromium), put chromium on PATH or set CHROMIUM_PATH';

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** @returns {{ entry: string, version: string } | null} */
function packagedChromium() {
  let entry;
  try {
    entry = require.resolve('@sparticuz/chromium', { paths: [path.join(__dirname, '..')] });
  } catch {
    return null;
  }
  // The package's exports hide its package.json; it sits two levels above the entry.
  const dir = path.resolve(path.dirname(entry), '..', '..');
  const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  return { entry, version };
}

/**
 * The package's own unpacker writes into os.tmpdir(), where another version's
 * files may already lie and where a half-written binary would be taken as
 * whole. So it runs with TMPDIR pointing at a fresh folder, which becomes the
 * cache only once complete.
 */
function unpack(pkg, target) {
  if (isExecutable(path.join(target, 'chromium'))) return path.join(target, 'chromium');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const staging = fs.mkdtempSync(`${target}.partial-`);
  try {
    const script = `require(${JSON.stringify(pkg.entry)}).executablePath().then((file) => process.stdout.write(file))`;
    execFileSync(process.execPath, ['-e', script], {
      env: { ...process.env, TMPDIR: staging },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      fs.renameSync(staging, target);
    } catch (error) {
      // A parallel run got there first; its copy is as good as ours.
      if (!isExecutable(path.join(target, 'chromium'))) throw error;
    }
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
  return path.join(target, 'chromium');
}

/** @returns {string | null} */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  const system = onPath();
  if (system !== null) return system;
  const pkg = packagedChromium();
  if (pkg === null) return null;
  return unpack(pkg, path.join(__dirname, '..', 'node_modules', '.cache', `chromium-${pkg.version}`));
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
