/** Shows one dialog and calls `dismissed` once the visitor has closed it. */
export type PresentDialog = (title: string, message: string | undefined, dismissed: () => void) => void;

/**
 * Dialogs one after the other: the next is shown when the one before has been dismissed, in the
 * order they were asked for. Asking returns at once; nothing waits for the visitor.
 */
export function createAlertQueue(present: PresentDialog): (title: string, message?: string) => void {
  const waiting: { title: string; message?: string }[] = [];
  let showing = false;

  const showNext = () => {
    const next = waiting.shift();
    if (!next) {
      showing = false;
      return;
    }
    showing = true;
    let closed = false;
    const dismissed = () => {
      if (closed) return;
      closed = true;
      showNext();
    };
    try {
      present(next.title, next.message, dismissed);
    } catch {
      // a dialog that could not be shown must not hold up the ones after it
      dismissed();
    }
  };

  return (title, message) => {
    waiting.push(message === undefined ? { title } : { title, message });
    if (!showing) showNext();
  };
}
