import type { Focus, FocusTarget } from './types';

const asTarget = (element: Element | null): FocusTarget | null =>
  element instanceof HTMLElement && element !== document.body ? (element as unknown as FocusTarget) : null;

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
        items.forEach((item, i) => item.setAttribute('tabindex', i === index ? '0' : '-1'));
      },
    };
  },
  onEscape(handler) {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // an open alert is answered first, by its own button
      if (document.querySelector('[role="alertdialog"]')) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  },
} satisfies Focus;
