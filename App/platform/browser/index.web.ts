import type { SystemBrowser } from './types';

export const systemBrowser = {
  open: async (url: string) => {
    // A new tab keeps the tour open in this one. With noopener the browser returns no handle,
    // so a blocked pop-up cannot be told apart and, like any failure here, goes unreported.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies SystemBrowser;
