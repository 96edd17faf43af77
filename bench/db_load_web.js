#!/usr/bin/env node
// The chart's load path against a bare SELECT in chromium, on the app's real web
// store: exports bench/db_load_page.ts as a page of its own (offline, from our
// node_modules), serves it as the app is served and prints what the page reports.
// Usage: node bench/db_load_web.js
'use strict';
/* global __dirname */

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { createServer } = require('../scripts/serve_web');
const { CHROMIUM_ARGS, CHROMIUM_HINT, findChromium } = require('../scripts/find_chromium');

const ROOT = path.resolve(__dirname, '..');
const PROJECT = path.join(__dirname, 'out', 'db-web');
const DIST = path.join(__dirname, 'out', 'db-web-dist');

/** A project whose entry is the bench page; Metro reaches the app's sources and packages from it. */
function makeProject() {
  fs.rmSync(PROJECT, { recursive: true, force: true });
  fs.mkdirSync(PROJECT, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: 'db-bench-web', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify({ expo: { name: 'db-bench', slug: 'db-bench', platforms: ['web'], web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'index.js': "import '../../db_load_page';\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      "config.resolver.assetExts.push('wasm');",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(PROJECT, name), text);
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.error(CHROMIUM_HINT);
    process.exit(1);
  }
  makeProject();
  fs.rmSync(DIST, { recursive: true, force: true });
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', DIST], {
    cwd: PROJECT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  const server = createServer(DIST);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => typeof window.runDbBench === 'function');
    console.log(await page.evaluate(() => window.runDbBench()));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
