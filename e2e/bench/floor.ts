/*
 * Generates a minimal Expo app in a temporary directory and exports it for the web, as a lower
 * bound to measure the real app against. The app's source is held in a string, and `buildFloor`
 * writes it next to the few config files Expo needs, then runs the project's own Expo CLI on it.
 * Nothing is returned: the result is the exported files in `outDir`, and a failed export throws.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The least a one-screen app costs on the web with the libraries the web app runs on: Expo's runtime,
// the navigators, audio, files, storage, the locale, vector drawing and the slider, all loaded, and
// one screen with a title and a Start button that opens a second screen.
const FLOOR_ENTRY = `import 'expo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import Slider from '@react-native-community/slider';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createAudioPlayer } from 'expo-audio';
import { File } from 'expo-file-system';
import { getLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

// Kept reachable so that nothing is dropped from the bundle.
(globalThis as Record<string, unknown>).floorLibraries = [AsyncStorage, Slider, createMaterialTopTabNavigator, createAudioPlayer, File, getLocales];

const Stack = createStackNavigator();

function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <Svg width={24} height={24}><Circle cx={12} cy={12} r={10} fill="#444" /></Svg>
      <Text style={styles.title}>Floor</Text>
      <Pressable
        accessibilityRole="button"
        testID="home-start-tour"
        style={styles.button}
        onPress={() => navigation.navigate('loading')}
      >
        <Text>Start</Text>
      </Pressable>
    </View>
  );
}

// What a press on Start leads to: a second screen, as the app opens its download screen.
function Loading() {
  return <View testID="loading-screen" style={styles.screen}><Text>Loading</Text></View>;
}

function Root() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="loading" component={Loading} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  button: { marginTop: 16, padding: 12, borderWidth: 1 },
});

AppRegistry.registerComponent('floor', () => Root);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
`;

/** Builds the reference app with the project's installed packages (so its lockfile versions) into outDir. */
export function buildFloor(projectRoot: string, outDir: string): void {
  // A new directory for each call, so two builds never share files.
  const dir = mkdtempSync(path.join(tmpdir(), 'orvanta-floor-'));
  // The link lets the imports and the Babel preset resolve from the temporary directory without an
  // install.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // `main` names the entry, so it must match the file name that `FLOOR_ENTRY` is written to below.
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'floor', version: '1.0.0', private: true, main: 'index.tsx' }),
  );
  // `single` exports one HTML page with the client bundle, and web is the only platform
  // configured.
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'floor', slug: 'floor', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // All the files must be on disk before the CLI starts, since it reads them from `dir`.
  writeFileSync(path.join(dir, 'index.tsx'), FLOOR_ENTRY);
  // Runs under the same Node binary as this process and blocks until the export ends. The working
  // directory is `dir`, which makes the CLI treat it as the project; pass an absolute `outDir`,
  // because a relative one would not be resolved from the caller's directory. `EXPO_OFFLINE` keeps
  // the CLI off the network and `CI` keeps it from prompting.
  const result = spawnSync(
    process.execPath,
    [
      path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  // `status` is null when the process could not start or was killed by a signal, so comparing with
  // 0 catches those cases too. The CLI's own output has already gone to the terminal.
  if (result.status !== 0) throw new Error('The reference app did not build.');
}

// Builds only when run directly; importing `buildFloor` starts nothing. Two levels up from
// `e2e/bench` is the project root.
if (require.main === module)
  buildFloor(path.resolve(__dirname, '..', '..'), path.join(tmpdir(), 'orvanta-floor-dist'));
