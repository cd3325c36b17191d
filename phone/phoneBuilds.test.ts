/*
 * Builds the phone versions in a temporary copy of the project and reads the results as text: the
 * exported bundles, the Android manifest and resources, and the iOS property lists. Nothing is
 * installed on a device. The tests depend on their order, since the prebuild in one test makes the
 * native folder that the tests after it read. Run alone, the icon, language and privacy tests
 * would find no files.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import plist from '@expo/plist';
import { languages } from '../App/i18n/languages';

// The phone builds, checked without a phone: both bundles build, and the native projects that prebuild
// makes from app.json carry the settings the app relies on.
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'orvanta-phone-'));
const project = path.join(work, 'project');
/**
 * Compared with paths relative to the root, so only these top-level entries are left out; a folder
 * named dist deeper down would be copied.
 */
const skipped = new Set(['node_modules', 'dist', '.git', 'e2e', 'android', 'ios', '.expo']);
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Runs a command to its end and fails the test with what it printed. A command that is killed by
 * the timeout or cannot start has a null status, which fails the comparison with 0 as well.
 */
function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    timeout: 240_000,
  });
  // Output is null when the command never started, hence the fallbacks. The message keeps the last
  // 4000 characters, where a build usually tells its error.
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  assert.equal(result.status, 0, `${command} ${args.join(' ')} failed:\n${output.slice(-4000)}`);
}

const expo = (args: string[], cwd: string) => run('npx', ['expo', ...args], cwd);

// The project's own prebuild script, which pins the template to the app's SDK (without a pin prebuild
// takes the newest one); pods are not installed here.
const prebuild = (platform: 'android' | 'ios', cwd: string) =>
  run('npm', ['run', 'phones:prebuild', '--', '--no-install', '--platform', platform], cwd);

type Reasons = Map<string, Set<string>>;

/** The required-reason API categories of a privacy manifest, each with its reasons. */
function accessedApis(file: string): Reasons {
  const parsed = plist.parse(readFileSync(file, 'utf8')) as {
    NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
  };
  // A manifest without the key gives an empty map, so a library that declares no API adds no
  // demands.
  return new Map(
    (parsed.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      new Set(entry.NSPrivacyAccessedAPITypeReasons),
    ]),
  );
}

/** Every privacy manifest that the app's libraries ship for iOS, outside their examples and tests. */
function libraryManifests(): string[] {
  const found: string[] = [];
  // Depth counts the levels still allowed below a folder: started with 4, the search reaches files
  // up to four folders down. Linked folders are not followed, because a directory entry for a link
  // does not report itself as a directory.
  const walk = (dir: string, depth: number) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') found.push(full);
      else if (entry.isDirectory() && depth > 0 && !/^(node_modules|example|examples|__tests__)$/.test(entry.name))
        walk(full, depth - 1);
    }
  };
  // Development dependencies are not read, as only the listed dependencies can ship with the app.
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // expo's own native modules come in as its dependencies
  const expoDeps = Object.keys(
    (JSON.parse(readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }).dependencies,
  );
  // The set keeps a package named in both lists from being searched twice, and one that is not
  // present at the top of node_modules is passed over.
  for (const name of new Set([...Object.keys(dependencies), ...expoDeps])) {
    const dir = path.join(root, 'node_modules', name);
    if (existsSync(dir)) walk(dir, 4);
  }
  return found;
}

describe('phone builds', { timeout: 300_000 }, () => {
  before(() => {
    // The work happens in a copy so that prebuild writes its android and ios folders there and
    // leaves the real project as it is.
    cpSync(root, project, { recursive: true, filter: (source) => !skipped.has(path.relative(root, source)) });
    // The packages are linked, not copied: the filter above left them out, and the build commands
    // still need to find them inside the project.
    symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  });
  // Removing the folder takes away the link to node_modules but not the packages behind it.
  after(() => rmSync(work, { recursive: true, force: true }));

  it('bundles for Android and iOS', () => {
    const out = path.join(work, 'export');
    expo(['export', '-p', 'android', '-p', 'ios', '--output-dir', out], project);
    for (const platform of ['android', 'ios']) {
      const bundles = readdirSync(path.join(out, '_expo', 'static', 'js', platform));
      // The bundle's name is not fixed, so any file with the Hermes bytecode ending will do.
      assert.ok(
        bundles.some((name) => name.endsWith('.hbc')),
        `no ${platform} bundle in ${bundles.join(', ')}`,
      );
    }
  });

  it('makes an Android project that plays in the background and asks for nothing it does not use', () => {
    prebuild('android', project);
    const main = path.join(project, 'android', 'app', 'src', 'main');
    const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
    // The [^>]* keeps the match within one service tag, so the media type has to belong to the
    // audio service itself. It also expects the name to come before the type.
    assert.match(
      manifest,
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
    );
    assert.match(manifest, /android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK/);
    // A permission passes when it is absent, or when each of its lines carries
    // tools:node="remove", which makes Android's manifest merger drop it even if a library asks
    // for it.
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

  it('gives the Android icon a monochrome layer for themed icons', () => {
    const res = path.join(project, 'android', 'app', 'src', 'main', 'res');
    const launcher = readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    assert.match(launcher, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\s*\/>/);
    // Keeps the density folders that hold a monochrome picture, leaving out the one with the XML
    // description. Five are expected, in line with Android's usual densities from mdpi to xxxhdpi.
    const drawn = readdirSync(res)
      .filter((dir) => dir.startsWith('mipmap-') && dir !== 'mipmap-anydpi-v26')
      .filter((dir) => readdirSync(path.join(res, dir)).some((file) => file.startsWith('ic_launcher_monochrome.')));
    assert.ok(drawn.length >= 5, `monochrome icon in ${drawn.join(', ')}`);
  });

  it('makes an iOS project that plays with the screen locked and never mirrors', () => {
    // Makes the ios folder that the two tests below read as well.
    prebuild('ios', project);
    const info = readFileSync(path.join(project, 'ios', 'orvantaApp', 'Info.plist'), 'utf8');
    assert.match(
      info,
      /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?<string>audio<\/string>[\s\S]*?<\/array>/,
    );
    assert.match(info, /<key>ExpoLocalization_supportsRTL<\/key>\s*<false\/>/);
    assert.doesNotMatch(info, /NSMicrophoneUsageDescription/);
  });

  it('lists the ten languages of the guide for the App Store', () => {
    const info = plist.parse(readFileSync(path.join(project, 'ios', 'orvantaApp', 'Info.plist'), 'utf8')) as {
      CFBundleLocalizations?: string[];
    };
    // Cuts a locale such as "de-DE" down to "de", the form in which the property list names its
    // languages.
    const codes = languages.map((row) => row.locale.slice(0, 2));
    assert.equal(codes.length, 10);
    // Both lists are sorted in copies, so order does not matter, but a missing, extra or doubled
    // language fails.
    assert.deepEqual([...(info.CFBundleLocalizations ?? [])].sort(), [...codes].sort());
  });

  it("declares in its privacy manifest every required-reason API its libraries use, with their reasons", () => {
    const file = path.join(project, 'ios', 'orvantaApp', 'PrivacyInfo.xcprivacy');
    const app = accessedApis(file);
    const parsed = plist.parse(readFileSync(file, 'utf8')) as { NSPrivacyTracking?: boolean };
    assert.equal(parsed.NSPrivacyTracking, false);
    const manifests = libraryManifests();
    // async-storage, expo-file-system and react-native each ship one
    assert.ok(manifests.length >= 5, manifests.join(', '));
    // Gaps are gathered and compared with an empty list at the end, so one failure shows each
    // category, reason and library still to be declared.
    const missing: string[] = [];
    for (const manifest of manifests) {
      for (const [category, reasons] of accessedApis(manifest)) {
        for (const reason of reasons) {
          // A category the app does not declare at all counts as missing too, since the optional
          // call then gives undefined.
          if (!app.get(category)?.has(reason)) missing.push(`${category} ${reason} (${path.relative(root, manifest)})`);
        }
      }
    }
    assert.deepEqual(missing, []);
  });
});
