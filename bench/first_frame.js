#!/usr/bin/env node
// Time to the dashboard's first frame, and bundle size, of the web export,
// against a blank Expo web app built the same way from our own node_modules.
// Usage: node bench/first_frame.js [--runs N]
'use strict';
/* global __dirname */

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const { createServer } = require('../scripts/serve_web');
const { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } = require('../scripts/find_chromium');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
/**
 * The probe looks for these texts in the page. If the dashboard's wording changes, this one must
 * follow, or loads run into the 60-second timeout.
 */
const APP_MARKER = 'Random Exercise is Ready!';
const BLANK_MARKER = 'Blank app is ready';

/**
 * Returns the number after the named switch, or the fallback when the switch is absent. A switch
 * with nothing after it, or with a word, gives NaN, which main rejects.
 */
function argValue(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
}

/**
 * Exports a project for the web into an emptied folder and returns the elapsed milliseconds.
 * Clearing first matters because jsBytes adds up whatever scripts it finds there, including any
 * left by an earlier export. A failing export throws and ends the bench.
 */
function exportWeb(projectDir, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = process.hrtime.bigint();
  // Both projects go through the same Expo CLI and the same node binary, so the two bundles differ
  // only by project.
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** A blank SDK app: one View with one Text, resolved against our node_modules. */
function makeBlankApp(dir) {
  const ours = require(path.join(ROOT, 'package.json')).dependencies;
  const deps = {};
  // Takes the version ranges from our package.json, so the blank app declares what the real one
  // uses. A name missing there becomes undefined, and JSON.stringify drops it.
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime']) {
    deps[name] = ours[name];
  }
  const files = {
    'package.json': JSON.stringify({ name: 'blank-web', version: '1.0.0', private: true, main: 'index.js', dependencies: deps }, null, 2),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'index.js': "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function App() {',
      "  return (<View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>" + BLANK_MARKER + '</Text></View>);',
      '}',
      '',
    ].join('\n'),
    // The real packages sit outside this folder: let Metro watch them.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  // The link lets imports in the temporary folder resolve to our installed packages without an
  // install.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Adds up the raw and gzipped size of .js files in the export, subfolders included. Other assets,
 * such as .wasm files, are not counted.
 */
function jsBytes(distDir) {
  let raw = 0;
  let gzip = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const bytes = fs.readFileSync(file);
        raw += bytes.length;
        // Files are compressed one by one, as they would travel over HTTP, rather than as one
        // joined stream.
        gzip += zlib.gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(distDir);
  return { raw, gzip };
}

function listen(distDir) {
  const server = createServer(distDir);
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so both servers can run side by side; the real
    // number is known only once listening has begun.
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

// Records the start of the first animation frame whose DOM holds the marker,
// in ms since navigation start.
function firstFrameProbe(marker) {
  const poll = () => {
    // The probe is installed before the page's own scripts run, when document.body may still be
    // null.
    if (document.body && document.body.textContent.includes(marker)) {
      window.__firstFrameMs = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function measureOnce(browser, url, marker) {
  // A fresh context per load starts without the HTTP cache or storage of the load before, so the
  // samples are comparable.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    // Must be registered before goto, so that polling starts with the document. Playwright sends
    // the function to the page as source text, so it can use only its argument and browser
    // globals, nothing from this module.
    await page.addInitScript(firstFrameProbe, marker);
    await page.goto(url);
    // Resolves once the probe has stored a non-zero time. If the marker does not appear within 60
    // seconds it rejects, and the whole bench fails.
    const handle = await page.waitForFunction(() => window.__firstFrameMs, null, { timeout: 60_000 });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * Averages the two middle values when the count is even, which --runs allows: 10, 20, 30 and 50
 * give 25.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const runs = argValue('--runs', 9);
  // Stops NaN, 0, negative numbers and fractions such as 2.5 before the slow exports begin.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }

  const appDist = path.join(OUT, 'app-dist');
  const blankDist = path.join(OUT, 'blank-dist');
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-web-'));
  let appExportMs;
  let blankExportMs;
  try {
    makeBlankApp(blankDir);
    // Both exports finish before a server or browser starts, so bundling does not compete with the
    // page loads for the processor.
    appExportMs = exportWeb(ROOT, appDist);
    blankExportMs = exportWeb(blankDir, blankDist);
  } finally {
    // The recursive delete removes the node_modules link itself and does not follow it, so our
    // packages stay in place.
    fs.rmSync(blankDir, { recursive: true, force: true });
  }

  const app = await listen(appDist);
  const blank = await listen(blankDist);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times = { app: [], blank: [] };
  try {
    // One unmeasured load each warms the OS file cache and the browser process.
    await measureOnce(browser, app.url, APP_MARKER);
    await measureOnce(browser, blank.url, BLANK_MARKER);
    for (let i = 0; i < runs; i++) {
      // The two apps take turns, so a slow spell of the machine touches both sets of samples.
      times.app.push(await measureOnce(browser, app.url, APP_MARKER));
      times.blank.push(await measureOnce(browser, blank.url, BLANK_MARKER));
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }

  const appJs = jsBytes(appDist);
  const blankJs = jsBytes(blankDist);
  const appMs = median(times.app);
  const blankMs = median(times.blank);
  const fmt = (values) => values.map((v) => v.toFixed(0)).join(' ');
  console.log(`first frame, median of ${runs} loads (ms since navigation start)`);
  console.log(`  app:   ${appMs.toFixed(1)} ms   [${fmt(times.app)}]`);
  console.log(`  blank: ${blankMs.toFixed(1)} ms   [${fmt(times.blank)}]`);
  // The target is only printed: a ratio of 1.80x leaves the exit status at 0.
  console.log(`  ratio app/blank: ${(appMs / blankMs).toFixed(2)}x (target <= 1.5x)`);
  console.log('JS bundle');
  console.log(`  app:   ${kib(appJs.raw)} (gzip ${kib(appJs.gzip)})`);
  console.log(`  blank: ${kib(blankJs.raw)} (gzip ${kib(blankJs.gzip)})`);
  console.log(`  ratio app/blank: ${(appJs.raw / blankJs.raw).toFixed(2)}x raw, ${(appJs.gzip / blankJs.gzip).toFixed(2)}x gzip`);
  console.log(`export time: app ${(appExportMs / 1000).toFixed(1)} s, blank ${(blankExportMs / 1000).toFixed(1)} s`);
}

main().catch((error) => {
  console.error(error);
  // Exits outright because a failed browser launch leaves both servers listening, which would keep
  // the process alive.
  process.exit(1);
});
