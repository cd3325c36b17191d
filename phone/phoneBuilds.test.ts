import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

// The phone builds, checked without a phone: both bundles build, and the native projects that prebuild
// makes from app.json carry the settings the app relies on.
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-phone-'));
const project = path.join(work, 'project');
const skipped = new Set(['node_modules', 'dist', '.git', 'e2e', 'android', 'ios', '.expo']);
// The template is pinned to the app's SDK; without it prebuild takes the newest one.
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

function expo(args: string[], cwd: string): void {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    timeout: 240_000,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  assert.equal(result.status, 0, `expo ${args.join(' ')} failed:\n${output.slice(-4000)}`);
}

describe('phone builds', { timeout: 300_000 }, () => {
  before(() => {
    cpSync(root, project, { recursive: true, filter: (source) => !skipped.has(path.relative(root, source)) });
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  it('bundles for Android and iOS', () => {
    const out = path.join(work, 'export');
    expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', out], project);
    for (const platform of ['android', 'ios']) {
      const bundles = readdirSync(path.join(out, '_expo', 'static', 'js', platform));
      assert.ok(
        bundles.some((name) => name.endsWith('.hbc')),
        `no ${platform} bundle in ${bundles.join(', ')}`,
      );
    }
  });

  it('makes an Android project that plays in the background and asks for nothing it does not use', () => {
    expo(['prebuild', '--no-install', '--platform', 'android', '--template', TEMPLATE], project);
    const main = path.join(project, 'android', 'app', 'src', 'main');
    const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    assert.match(
      manifest,
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
    );
    assert.match(manifest, /android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK/);
    for (const permission of BLOCKED) {
      const uses =
        manifest.match(
          new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"[^>]*>`, 'g'),
        ) ?? [];
      assert.ok(
        uses.every((line) => line.includes('tools:node="remove"')),
        `${permission} is asked for: ${uses.join(' ')}`,
      );
    }
    const strings = readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
    assert.match(strings, /<string name="ExpoLocalization_supportsRTL"[^>]*>false<\/string>/);
    // since expo-localization 58 its plugin also writes the manifest's own right-to-left switch
    assert.match(manifest, /<application[^>]*android:supportsRtl="false"/);
  });

  it('makes an iOS project that plays with the screen locked and never mirrors', () => {
    expo(['prebuild', '--no-install', '--platform', 'ios', '--template', TEMPLATE], project);
    const plist = readFileSync(path.join(project, 'ios', 'orvantaApp', 'Info.plist'), 'utf8');
    assert.match(
      plist,
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>audio<\/string>[\s\S]*?<\/array>/,
    );
    assert.match(plist, /<key>ExpoLocalization_supportsRTL<\/key>\s*<false\/>/);
    assert.doesNotMatch(plist, /NSMicrophoneUsageDescription/);
  });
});
