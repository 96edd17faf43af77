#!/usr/bin/env node
// Cold start to the Home page's first frame, unthrottled and at 4x CPU throttle,
// and the JS fetched before that frame, against a blank Expo web app exported
// the same way from our own node_modules (offline, nothing installed).
// App and blank alternate within each round, so drift in the machine's speed
// hits both alike; the figures to read are the ratios.
// Usage: node bench/first_frame.js [--runs N] [--app DIR]
//   --app DIR  export another checkout of the app (with its own node_modules) instead of this one
'use strict';
/* global __dirname */

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { createServer } = require('../scripts/serve_web');
const { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } = require('../scripts/find_chromium');
const { bytesByPackage } = require('./js_by_package');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(__dirname, 'out');
const APP_MARKER = 'Random Exercise is Ready!';
const BLANK_MARKER = 'Open up App.tsx to start working on your app!';
const THROTTLES = [1, 4];

function argValue(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}

function exportWeb(projectDir, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [path.join(projectDir, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--source-maps', '--output-dir', outDir],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** The blank template of an SDK app (App.tsx and its StatusBar), resolved against our node_modules. */
function makeBlankApp(dir) {
  const ours = require(path.join(ROOT, 'package.json')).dependencies;
  const deps = {};
  for (const name of ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime']) {
    deps[name] = ours[name];
  }
  const files = {
    'package.json': JSON.stringify({ name: 'blank-web', version: '1.0.0', private: true, main: 'index.ts', dependencies: deps }, null, 2),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'index.ts': "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_MARKER}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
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
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function listen(distDir) {
  const server = createServer(distDir);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ server, dist: distDir, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

/**
 * In the page: finds the first animation frame whose DOM holds the marker and
 * asks Element Timing when the marker's text was painted, so the frame's style,
 * layout and paint count and whatever the page does after it does not; and
 * notes which scripts were fetched before that frame began.
 */
function firstFrameProbe(marker) {
  let scripts = null;
  let painted = null;
  const report = () => {
    if (scripts !== null && painted !== null) window.__firstFrame = { ms: painted, scripts };
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'first-frame-marker') {
        painted = entry.renderTime || entry.loadTime;
        report();
      }
    }
  }).observe({ type: 'element', buffered: true });
  const poll = () => {
    const frameStart = performance.now();
    const walker = document.body && document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker && walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.includes(marker)) {
        node.parentElement.setAttribute('elementtiming', 'first-frame-marker');
        scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime < frameStart)
          .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize }));
        report();
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function measureOnce(browser, target, throttle) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    if (throttle !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.addInitScript(firstFrameProbe, target.marker);
    await page.goto(target.url);
    const handle = await page.waitForFunction(() => window.__firstFrame, null, { timeout: 120_000 });
    const frame = await handle.jsonValue();
    return { ms: frame.ms, bytes: frame.scripts.reduce((sum, s) => sum + s.bytes, 0), scripts: frame.scripts };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function line(label, unit, app, blank, target) {
  const fmt = (v) => (unit === 'KiB' ? (v / 1024).toFixed(1) : v.toFixed(0));
  const cell = (values) => `${fmt(median(values)).padStart(7)} ${unit} (${fmt(Math.min(...values))}-${fmt(Math.max(...values))})`;
  const ratio = median(app) / median(blank);
  return `  ${label.padEnd(22)} app ${cell(app)}   blank ${cell(blank)}   ratio ${ratio.toFixed(2)}x (target <= ${target}x)`;
}

/** Which packages the scripts fetched before the app's first frame hold. */
function firstLoadByPackage(target, scripts) {
  const files = scripts.map((s) => path.join(target.dist, new URL(s.url).pathname));
  return bytesByPackage(files.filter((file) => fs.existsSync(`${file}.map`)));
}

async function main() {
  const runs = Number(argValue('--runs', 21));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  const appDir = path.resolve(argValue('--app', ROOT));
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }

  const appDist = path.join(OUT, 'app-dist');
  const blankDist = path.join(OUT, 'blank-dist');
  const blankDir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-web-'));
  try {
    makeBlankApp(blankDir);
    exportWeb(appDir, appDist);
    exportWeb(blankDir, blankDist);
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
  }

  const app = { ...(await listen(appDist)), marker: APP_MARKER };
  const blank = { ...(await listen(blankDist)), marker: BLANK_MARKER };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = { app: {}, blank: {} };
  for (const throttle of THROTTLES) {
    results.app[throttle] = [];
    results.blank[throttle] = [];
  }
  let appScripts = [];
  try {
    // One unmeasured load each warms the OS file cache and the browser process.
    await measureOnce(browser, app, 1);
    await measureOnce(browser, blank, 1);
    for (let round = 0; round < runs; round++) {
      // Who goes first swaps every round.
      const order = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const throttle of THROTTLES) {
        for (const name of order) {
          const result = await measureOnce(browser, name === 'app' ? app : blank, throttle);
          results[name][throttle].push(result);
          if (name === 'app') appScripts = result.scripts;
        }
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
  }

  const pick = (name, throttle, key) => results[name][throttle].map((r) => r[key]);
  console.log(`Home's first frame against a blank Expo app: ${runs} rounds, alternating; median (min-max)`);
  console.log(line('first frame, 1x CPU', 'ms', pick('app', 1, 'ms'), pick('blank', 1, 'ms'), 1.5));
  console.log(line('first frame, 4x CPU', 'ms', pick('app', 4, 'ms'), pick('blank', 4, 'ms'), 1.5));
  const bytes = (name) => THROTTLES.flatMap((t) => pick(name, t, 'bytes'));
  console.log(line('JS before first frame', 'KiB', bytes('app'), bytes('blank'), 2));
  console.log(`  scripts before the app's first frame: ${appScripts.map((s) => path.basename(new URL(s.url).pathname)).join(', ')}`);
  console.log('  of which, by package:');
  for (const [name, size] of firstLoadByPackage(app, appScripts).slice(0, 16)) {
    console.log(`    ${kib(size).padStart(10)}  ${name}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
