#!/usr/bin/env node
// Cold start to the Home page's first frame, unthrottled and at 4x CPU throttle,
// and the JS fetched before that frame, against a blank Expo web app exported
// the same way from our own node_modules (offline, nothing installed), and
// against that blank page as the one screen of a react-navigation native stack,
// which shows what keeping react-navigation costs by itself. The pages take
// turns within each round, so drift in the machine's speed hits all alike; the
// figures to read are the ratios.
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
const NAVIGATION_MARKER = 'A blank screen on a native stack';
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

const BLANK_APP = [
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
].join('\n');

/** The same blank page as the one screen of a react-navigation native stack, as the app has it. */
const NAVIGATION_APP = [
  "import { NavigationContainer } from '@react-navigation/native';",
  "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
  "import { StyleSheet, Text, View } from 'react-native';",
  "import { SafeAreaProvider } from 'react-native-safe-area-context';",
  '',
  'const Stack = createNativeStackNavigator();',
  '',
  'function Blank() {',
  '  return (',
  '    <View style={styles.container}>',
  `      <Text>${NAVIGATION_MARKER}</Text>`,
  '    </View>',
  '  );',
  '}',
  '',
  'export default function App() {',
  '  return (',
  '    <SafeAreaProvider>',
  '      <NavigationContainer>',
  '        <Stack.Navigator screenOptions={{ headerShown: false }}>',
  '          <Stack.Screen name="blank" component={Blank} />',
  '        </Stack.Navigator>',
  '      </NavigationContainer>',
  '    </SafeAreaProvider>',
  '  );',
  '}',
  '',
  'const styles = StyleSheet.create({',
  "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
  '});',
  '',
].join('\n');

/**
 * A project with `app` as its App.tsx, resolved against our node_modules: the
 * blank template of an SDK app (App.tsx and its StatusBar), or that with
 * react-navigation, built with the app's inline requires.
 */
function makeReferenceApp(dir, app, packages, inlineRequires) {
  const ours = require(path.join(ROOT, 'package.json')).dependencies;
  const deps = {};
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime', ...packages]) {
    deps[name] = ours[name];
  }
  const files = {
    'package.json': JSON.stringify({ name: path.basename(dir), version: '1.0.0', private: true, main: 'index.ts', dependencies: deps }, null, 2),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }),
    'index.ts': "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.tsx': app,
    // The real packages sit outside this folder: let Metro watch them.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      inlineRequires
        ? 'config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: false, inlineRequires: true } });'
        : '',
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  fs.mkdirSync(dir);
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

function line(label, unit, app, other, otherName, target) {
  const fmt = (v) => (unit === 'KiB' ? (v / 1024).toFixed(1) : v.toFixed(0));
  const cell = (values) => `${fmt(median(values)).padStart(7)} ${unit} (${fmt(Math.min(...values))}-${fmt(Math.max(...values))})`;
  const ratio = median(app) / median(other);
  const goal = target === undefined || target === null ? '' : ` (target <= ${target}x)`;
  return `  ${label.padEnd(22)} app ${cell(app)}   ${otherName} ${cell(other)}   ratio ${ratio.toFixed(2)}x${goal}`;
}

/** Which packages the scripts fetched before the app's first frame hold. */
function firstLoadByPackage(target, scripts) {
  const files = scripts.map((s) => path.join(target.dist, new URL(s.url).pathname));
  return bytesByPackage(files.filter((file) => fs.existsSync(`${file}.map`)));
}

const NAMES = ['app', 'blank', 'navigation'];

async function main() {
  const runs = Number(argValue('--runs', 21));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number above 0');
  const appDir = path.resolve(argValue('--app', ROOT));
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }

  const dists = Object.fromEntries(NAMES.map((name) => [name, path.join(OUT, `${name}-dist`)]));
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  try {
    makeReferenceApp(path.join(scratch, 'blank'), BLANK_APP, ['expo-status-bar'], false);
    makeReferenceApp(
      path.join(scratch, 'navigation'),
      NAVIGATION_APP,
      ['@react-navigation/native', '@react-navigation/native-stack', 'react-native-safe-area-context', 'react-native-screens'],
      true,
    );
    exportWeb(appDir, dists.app);
    exportWeb(path.join(scratch, 'blank'), dists.blank);
    exportWeb(path.join(scratch, 'navigation'), dists.navigation);
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }

  const markers = { app: APP_MARKER, blank: BLANK_MARKER, navigation: NAVIGATION_MARKER };
  const targets = {};
  for (const name of NAMES) targets[name] = { ...(await listen(dists[name])), marker: markers[name] };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = {};
  for (const name of NAMES) results[name] = Object.fromEntries(THROTTLES.map((throttle) => [throttle, []]));
  const lastScripts = {};
  try {
    // One unmeasured load each warms the OS file cache and the browser process.
    for (const name of NAMES) await measureOnce(browser, targets[name], 1);
    for (let round = 0; round < runs; round++) {
      // Who goes first moves on every round.
      const order = NAMES.map((_, at) => NAMES[(at + round) % NAMES.length]);
      for (const throttle of THROTTLES) {
        for (const name of order) {
          const result = await measureOnce(browser, targets[name], throttle);
          results[name][throttle].push(result);
          lastScripts[name] = result.scripts;
        }
      }
    }
  } finally {
    await browser.close();
    for (const name of NAMES) targets[name].server.close();
  }

  const pick = (name, throttle, key) => results[name][throttle].map((r) => r[key]);
  const bytes = (name) => THROTTLES.flatMap((t) => pick(name, t, 'bytes'));
  const table = (other, label, targetsBy) => {
    console.log(line('first frame, 1x CPU', 'ms', pick('app', 1, 'ms'), pick(other, 1, 'ms'), label, targetsBy?.[0]));
    console.log(line('first frame, 4x CPU', 'ms', pick('app', 4, 'ms'), pick(other, 4, 'ms'), label, targetsBy?.[1]));
    console.log(line('JS before first frame', 'KiB', bytes('app'), bytes(other), label, targetsBy?.[2]));
  };
  console.log(`Home's first frame: ${runs} rounds, the three pages in turn; median (min-max)`);
  console.log('against the blank Expo app:');
  table('blank', 'blank', [1.5, 1.5, 2]);
  console.log('against the blank page on a react-navigation native stack (what keeping react-navigation costs):');
  table('navigation', 'stack', null);
  for (const name of ['app', 'navigation']) {
    const scripts = lastScripts[name];
    console.log(`JS before the first frame of ${name === 'app' ? 'the app' : 'the stack page'} (${scripts.map((s) => path.basename(new URL(s.url).pathname)).join(', ')}), by package:`);
    for (const [pkg, size] of firstLoadByPackage(targets[name], scripts).slice(0, 14)) {
      console.log(`    ${kib(size).padStart(10)}  ${pkg}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  // Exits outright because a failed browser launch leaves both servers listening, which would keep
  // the process alive.
  process.exit(1);
});
