/*
 * Reads and moves the browser's keyboard focus for callers that hold elements only as opaque
 * targets. A focused element goes out through `current` under a type cast and comes back to
 * `restore`, which casts it to an element again, so nothing is stored between the two. `group`
 * lists the matching elements once, at the call, and its methods work on that list. The rings are
 * plain CSS in one style element, which finds the `ringInside` views by their data attribute.
 */
import type { Focus, FocusTarget } from './types';

/**
 * The browser reports the body when no control has the focus, so the body counts as none.
 */
const asTarget = (element: Element | null): FocusTarget | null =>
  element instanceof HTMLElement && element !== document.body ? (element as unknown as FocusTarget) : null;

const DARK = '#17204c';
const LIGHT = '#fff';

// Two bands, white next to the control and dark round it, so that one of them shows on any ground.
const RINGS = `
:focus-visible { outline: 3px solid ${DARK} !important; outline-offset: 2px; box-shadow: 0 0 0 2px ${LIGHT}; }
[data-focus-ring="inside"]:focus-visible { outline-offset: -3px; box-shadow: inset 0 0 0 5px ${LIGHT}; }
[data-focus-ring="inside"] :focus-visible { outline: none !important; box-shadow: none; }
[data-focus-ring="inside"]:has(:focus-visible)::after {
  content: ""; position: absolute; inset: 0; pointer-events: none;
  box-shadow: inset 0 0 0 2px ${LIGHT}, inset 0 0 0 5px ${DARK};
}`;

export const focus = {
  current: () => (typeof document === 'undefined' ? null : asTarget(document.activeElement)),
  moveTo(view) {
    if (view instanceof HTMLElement) view.focus({ preventScroll: true });
  },
  restore(target) {
    const element = target as unknown as HTMLElement | null;
    if (element?.isConnected) element.focus({ preventScroll: true });
  },
  group(container, role) {
    if (!(container instanceof HTMLElement)) return null;
    const items = Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`));
    return {
      count: items.length,
      current: items.findIndex((item) => item === document.activeElement),
      focus: (index) => items[index]?.focus(),
      setTabStop(index) {
        // An index outside the list, such as -1, takes every item out of the Tab order.
        items.forEach((item, i) => item.setAttribute('tabindex', i === index ? '0' : '-1'));
      },
    };
  },
  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // an open alert is answered first, by its own button
      if (document.querySelector('[role="alertdialog"]')) return;
      // Marks the key as used: listeners run in the order they were added, and a later one from
      // here then returns early.
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
  showRings() {
    if (typeof document === 'undefined' || document.getElementById('focus-rings')) return;
    const style = document.createElement('style');
    style.id = 'focus-rings';
    style.textContent = RINGS;
    document.head.appendChild(style);
  },
  // react-native-web writes dataSet as data-* attributes
  ringInside: { dataSet: { focusRing: 'inside' } },
} satisfies Focus;
