import type { TourTabRoute } from './AreaTab';

/**
 * The order in which the tour asks for its pictures on a slow link: the map of the tab shown first,
 * then that tab's thumbnails, then the other tabs' maps and thumbnails. Asked all at once, the 26
 * pictures share the link and the first map comes last among equals.
 */
export class PictureTurns {
  private first: TourTabRoute | null = null;
  private readonly done = new Set<TourTabRoute>();
  private readonly tabs = new Set<TourTabRoute>();
  private readonly listeners = new Set<() => void>();
  private firstDone = false;

  /** A tab joins when it is created; the one shown at that moment goes first. */
  join(route: TourTabRoute, shown: boolean): void {
    this.tabs.add(route);
    if (shown && this.first === null) this.first = route;
  }

  mayLoadMap(route: TourTabRoute): boolean {
    return this.first === null || this.first === route || this.firstDone;
  }

  mayLoadThumbnails(route: TourTabRoute, mapDone: boolean): boolean {
    return this.firstDone || ((this.first === null || this.first === route) && mapDone);
  }

  /** A tab whose map and thumbnails have all come (or failed) lets the next ones go. */
  tabDone(route: TourTabRoute): void {
    if (this.done.has(route)) return;
    this.done.add(route);
    if (!this.firstDone && (this.first === null || route === this.first)) this.firstDone = true;
    this.notify();
  }

  /** Lets every picture go, whatever has come: a picture that never answers holds nothing up for long. */
  release(): void {
    if (this.firstDone) return;
    this.firstDone = true;
    this.notify();
  }

  /** Whether every tab that joined has all its pictures. */
  allDone(): boolean {
    return this.tabs.size > 0 && [...this.tabs].every((route) => this.done.has(route));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
