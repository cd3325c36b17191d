// Expo's runtime set-up (polyfills, dev tools), which registerRootComponent would otherwise bring.
import 'expo';
import { AppRoot } from './App/shell/AppRoot';
import { appManifest } from './App/shell/manifest';
import { launcher } from './App/platform/launch';

launcher.register(appManifest.name, AppRoot);
