/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs a real Expo prebuild once, in a temporary directory outside the repository, then checks the
 * generated Android manifest and iOS plist as plain text. The tests only read those files, so they
 * can share one slow build.
 */
const ROOT = path.join(__dirname, '..');

// What the native projects made from app.json ask of the user and of a store review.
describe('a prebuild of the phone projects', () => {
  let dir: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
    fs.cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
    // A link lets the copied project resolve its packages without an install; the recursive
    // removal afterwards deletes the link, not the modules behind it.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // A non-zero exit throws here, so a failed prebuild fails the hook.
    execFileSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'pipe',
    });
  }, 120_000);

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('asks Android for the network only, which a debug build needs for its bundler', () => {
    const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
    // does not count as asked for.
    const asked = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
      .filter(([, attributes]) => !attributes.includes('tools:node="remove"'))
      .map(([, attributes]) => /android:name="([^"]+)"/.exec(attributes)?.[1]);
    expect(asked).toEqual(['android.permission.INTERNET']);
    expect(manifest).not.toMatch(/foregroundServiceType/);
  });

  it('asks iOS for no usage and no background mode', () => {
    const plist = fs.readFileSync(path.join(dir, 'ios/QuorvTrelvo/Info.plist'), 'utf8');
    // With the g flag, match gives null rather than an empty array when nothing is found.
    expect(plist.match(/<key>NS\w+UsageDescription<\/key>/g)).toBeNull();
    expect(plist).not.toContain('<key>UIBackgroundModes</key>');
  });
});
