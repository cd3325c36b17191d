import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A screen whose code comes in a chunk of its own. Once the chunk is in, the screen is drawn
 * straight away: no suspended first frame, so a screen opened after the prefetch shows at once.
 */
function chunkScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchChunk = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // a failed fetch (the network went) is tried again at the next use
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => fetchChunk().then((screen) => ({ default: screen })));
  function Screen(props: P) {
    // chosen once for each opened screen: switching later would open the screen afresh
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, fetchChunk };
}

const tour = chunkScreen(() => import('../tour/TourScreen').then((module) => module.TourScreen));
const point = chunkScreen(() => import('../screens/PointScreen').then((module) => module.PointScreen));
const loading = chunkScreen(() => import('../content/LoadingScreen').then((module) => module.LoadingScreen));

export const TourScreen = tour.Screen;
export const PointScreen = point.Screen;
export const LoadingScreen = loading.Screen;

/** Fetches the download screen's chunk at once: a first visit's next screen, and a small one. */
export function prefetchDownload(): void {
  void loading.fetchChunk().catch(() => {});
}

/**
 * Fetches the tour's and the point page's chunks once the browser is idle (after the first screen has
 * been drawn and taken over), so that each opens at once when its time comes, a download's end
 * included.
 */
export function prefetchScreens(): void {
  const fetchRest = () => {
    void Promise.all([loading.fetchChunk(), tour.fetchChunk(), point.fetchChunk()]).catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchRest, { timeout: 2000 });
  else setTimeout(fetchRest, 200);
}
