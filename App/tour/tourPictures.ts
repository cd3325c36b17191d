import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { offlineShell } from '../platform/offline';
import { pictureOrder } from '../platform/pictureOrder';
import type { TourTabRoute } from './AreaTab';
import { PictureTurns } from './pictureTurns';

/** How long the first tab's pictures may hold the others up. */
const FIRST_TAB_WAIT_MS = 4000;
/** How long the tour's own pictures may hold up keeping every picture for a visit offline. */
const KEEP_WAIT_MS = 10_000;

// One set of turns for the open tour: its three tabs are created together and go together.
let current: { turns: PictureTurns; users: number } | null = null;

function joinTour(route: TourTabRoute, shown: boolean): PictureTurns {
  if (current === null) {
    const turns = new PictureTurns();
    current = { turns, users: 0 };
    setTimeout(() => turns.release(), FIRST_TAB_WAIT_MS);
    const keep = setTimeout(() => offlineShell.keepTourPictures(), KEEP_WAIT_MS);
    const unsubscribe = turns.subscribe(() => {
      if (!turns.allDone()) return;
      clearTimeout(keep);
      unsubscribe();
      offlineShell.keepTourPictures();
    });
  }
  current.users += 1;
  current.turns.join(route, shown);
  return current.turns;
}

export interface TabPictures {
  /** Whether the tab asks for its map now. */
  map: boolean;
  /** Whether the tab asks for its thumbnails now. */
  thumbnails: boolean;
  mapCame(): void;
  thumbnailCame(index: number): void;
}

const ALL_AT_ONCE: TabPictures = { map: true, thumbnails: true, mapCame() {}, thumbnailCame() {} };

/**
 * The turn of one tab's pictures: where they come over a link, the tab shown first asks for its map,
 * then its thumbnails, and the other tabs wait for both; once the tour's own pictures are in, every
 * picture is kept for a visit without a network.
 */
export function useTabPictures(route: TourTabRoute, shown: boolean, thumbnails: number): TabPictures {
  const [turns] = useState(() => (pictureOrder.inTurns ? joinTour(route, shown) : null));
  useEffect(
    () => () => {
      if (turns && current?.turns === turns && --current.users === 0) current = null;
    },
    [turns],
  );
  const [mapDone, setMapDone] = useState(false);
  const came = useRef(new Set<number>());
  const subscribe = useCallback((listener: () => void) => turns?.subscribe(listener) ?? (() => {}), [turns]);
  const map = useSyncExternalStore(subscribe, () => turns?.mayLoadMap(route) ?? true);
  const thumbnailsNow = useSyncExternalStore(
    subscribe,
    () => turns?.mayLoadThumbnails(route, mapDone) ?? true,
  );
  const mapCame = useCallback(() => {
    setMapDone(true);
    if (thumbnails === 0) turns?.tabDone(route);
  }, [turns, route, thumbnails]);
  const thumbnailCame = useCallback(
    (index: number) => {
      came.current.add(index);
      if (came.current.size >= thumbnails) turns?.tabDone(route);
    },
    [turns, route, thumbnails],
  );
  if (turns === null) return ALL_AT_ONCE;
  return { map, thumbnails: thumbnailsNow, mapCame, thumbnailCame };
}
