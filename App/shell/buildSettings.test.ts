import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
        strings: { resources: { string?: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/**
 * What the config plugins write into the phone builds, worked out by Expo's own CLI without
 * writing native folders (`expo config --type introspect`, offline).
 */
function introspect(): Introspected['_internal']['modResults'] {
  const root = path.resolve(__dirname, '../..');
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8', timeout: 60_000 },
  );
  return (JSON.parse(out) as Introspected)._internal.modResults;
}

describe('phone build settings', () => {
  let mods: Introspected['_internal']['modResults'];
  beforeAll(() => {
    mods = introspect();
  }, 60_000);

  it('asks for no microphone, overlay or storage on Android, and has no microphone text on iOS', () => {
    // expo-audio's plugin adds both unless told not to (plugin/build/withAudio.js lines 8-13 and 26);
    // a blocked permission stays listed, marked for removal from the merged manifest
    const permissions = (mods.android.manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    for (const unused of [
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(permissions).not.toContain(`android.permission.${unused}`);
    }
    expect(permissions).toContain('android.permission.MODIFY_AUDIO_SETTINGS');
    expect(mods.ios.infoPlist).not.toHaveProperty('NSMicrophoneUsageDescription');
  });

  it('turns right-to-left off before React Native starts, on both phones', () => {
    // expo-localization reads these before React loads (android LocalizationModule.kt lines 55-71,
    // ios LocalizationModule.swift lines 23-30), so an Arabic phone's first start is not mirrored
    const strings = mods.android.strings.resources.string ?? [];
    expect(strings.find((s) => s.$.name === 'ExpoLocalization_supportsRTL')?._).toBe('false');
    expect(mods.ios.infoPlist.ExpoLocalization_supportsRTL).toBe(false);
    // a forcesRTL entry would make iOS allow right-to-left again (LocalizationModule.swift lines 24-25)
    expect(mods.ios.infoPlist).not.toHaveProperty('ExpoLocalization_forcesRTL');
  });
});
