// The web build takes screens.web.tsx, which loads these in chunks (same extension, so Metro finds it first).
// Phones carry every screen in their one bundle: nothing to fetch (prefetch.ts does nothing).
export { LoadingScreen } from '../content/LoadingScreen';
export { PointScreen } from '../screens/PointScreen';
export { TourScreen } from '../tour/TourScreen';
