/** What a key does in the tab bar: move the focus to another tab, choose the focused one, or nothing. */
export type TabKeyAction = { move: number } | { choose: number } | null;

export function tabKeyAction(key: string, focused: number, count: number): TabKeyAction {
  if (focused < 0 || count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return { move: (focused + 1) % count };
    case 'ArrowLeft':
      return { move: (focused - 1 + count) % count };
    case 'Home':
      return { move: 0 };
    case 'End':
      return { move: count - 1 };
    case 'Enter':
    case ' ':
    case 'Spacebar':
      return { choose: focused };
    default:
      return null;
  }
}
