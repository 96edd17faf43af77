/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './find_chromium';

describe('finding chromium', () => {
  // These are the only two variables findChromium reads; afterEach puts them back.
  const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
  let dir: string;
  let onPath: string;
  let elsewhere: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'find-chromium-'));
    fs.mkdirSync(path.join(dir, 'bin'));
    onPath = path.join(dir, 'bin', 'chromium');
    elsewhere = path.join(dir, 'my-chromium');
    // Mode 0o755 matters: isExecutable wants a regular file with an execute bit, so a file with
    // mode 0o644 would be passed over.
    for (const file of [onPath, elsewhere]) fs.writeFileSync(file, '#!/bin/sh\n', { mode: 0o755 });
  });

  afterEach(() => {
    process.env.PATH = saved.PATH;
    // Assigning undefined to a process.env key stores the string "undefined", which would then
    // count as a set path, so an absent variable is deleted.
    if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    { case: 'CHROMIUM_PATH wins over PATH', env: () => ({ CHROMIUM_PATH: elsewhere, PATH: path.dirname(onPath) }), found: () => elsewhere },
    { case: 'a CHROMIUM_PATH that is not there is reported, not passed over', env: () => ({ CHROMIUM_PATH: path.join(dir, 'gone'), PATH: path.dirname(onPath) }), found: () => null },
    { case: 'a chromium on PATH is taken', env: () => ({ PATH: `${path.join(dir, 'empty')}:${path.dirname(onPath)}` }), found: () => onPath },
  ])('$case', ({ env, found }) => {
    // The PATH row sets no CHROMIUM_PATH, so one inherited from the shell would win there. env()
    // is called here rather than in the table because dir has no value until beforeAll has run.
    delete process.env.CHROMIUM_PATH;
    Object.assign(process.env, env());
    expect(findChromium()).toBe(found());
  });

  it('falls back to the chromium shipped in node_modules, unpacked once, when none is installed', () => {
    delete process.env.CHROMIUM_PATH;
    // No folder named "empty" is made, so the PATH search finds nothing and the packaged build is
    // next. Unpacking does not need PATH, as it starts Node by process.execPath.
    process.env.PATH = path.join(dir, 'empty');
    const packaged = findChromium();
    expect(packaged).toMatch(/node_modules\/\.cache\/chromium-[\d.]+\/chromium$/);
    expect(execFileSync(packaged!, ['--version'], { encoding: 'utf8' })).toMatch(/^Chromium \d+/);
    expect(findChromium()).toBe(packaged);
    // No half-unpacked copy is left beside the cache.
    expect(fs.readdirSync(path.dirname(path.dirname(packaged!))).filter((name) => name.includes('.partial-'))).toEqual([]);
  }, 60_000);
});
