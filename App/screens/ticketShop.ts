import { systemBrowser } from '../platform/browser';
import { TICKET_SHOP_URL } from '../shell/settings';

/** Opens the maker's ticket shop page in the system browser; a failure is not reported. */
export function openTicketShop(): void {
  systemBrowser.open(TICKET_SHOP_URL).catch(() => {
    // The shop is an extra: the visitor stays where they are, with nothing to dismiss.
  });
}
