import type { EarlyTap, FirstScreen } from './types';

// Written by the build: the page's drawing of the home screen, with `data-static` in place of the
// app's test ids (so that the two never share one), and the tap its script kept.
const PAGE_ID = 'home-page';
const TAPS: Record<string, EarlyTap> = {
  'home-start-tour': 'startTour',
  'home-about': 'about',
  'home-language-button': 'language',
};

export const firstScreen = {
  takeOver() {
    const page = document.getElementById(PAGE_ID);
    if (!page) return null;
    const active = document.activeElement;
    const focused =
      active instanceof HTMLElement && page.contains(active) ? active.getAttribute('data-static') : null;
    const tapped = page.getAttribute('data-tapped');
    // The app's root, drawn hidden behind the page's copy, shows in its place in the same frame; the
    // copy's style sheet goes with it, as its rules would otherwise come after the app's own and
    // outrank them (react-native-web orders its rules on purpose).
    page.remove();
    document.getElementById(`${PAGE_ID}-style`)?.remove();
    if (focused) document.querySelector<HTMLElement>(`#root [data-testid="${CSS.escape(focused)}"]`)?.focus();
    return (tapped && TAPS[tapped]) || null;
  },

  whenTapped(listener) {
    const page = document.getElementById(PAGE_ID);
    if (!page) return () => {};
    if (page.hasAttribute('data-tapped')) {
      listener();
      return () => {};
    }
    const watch = new MutationObserver(() => {
      if (!page.hasAttribute('data-tapped')) return;
      watch.disconnect();
      listener();
    });
    watch.observe(page, { attributes: true, attributeFilter: ['data-tapped'] });
    return () => watch.disconnect();
  },
} satisfies FirstScreen;
