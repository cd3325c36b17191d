import { createHash } from 'node:crypto';
import { languages } from '../App/i18n/languages';
import { matchingRows } from '../App/screens/homeLogic';

/** The id of the home screen that the page draws before the app's code has run. */
export const PAGE_ID = 'home-page';

/**
 * Runs inline on the page's own drawing of the home screen, before the app's code: a tap on one of
 * its buttons is kept for the app to carry out once it has taken over, and the button says so at
 * once, to the eye and to a screen reader.
 */
export const PAGE_SCRIPT = `(function () {
  var page = document.getElementById('${PAGE_ID}');
  if (!page) return;
  var status = document.createElement('div');
  status.setAttribute('role', 'status');
  status.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)';
  page.appendChild(status);
  function hold(control) {
    var waiting = page.getAttribute('data-waiting');
    page.setAttribute('data-tapped', control.getAttribute('data-static'));
    control.setAttribute('aria-busy', 'true');
    control.style.opacity = '0.6';
    var label = control.querySelector('[dir]');
    if (label && control.getAttribute('data-static') !== 'home-language-button') label.textContent = waiting;
    control.setAttribute('aria-label', waiting);
    status.textContent = waiting;
  }
  function control(target) {
    return target && target.closest && target.closest('[data-static="home-start-tour"],[data-static="home-about"],[data-static="home-language-button"]');
  }
  // The pictures wait for the page's code: on a slow link they would share it with the code and
  // hold up the moment the buttons work. Until then the screen's own colour shows behind the text.
  var pictures = page.querySelectorAll('[data-src],[data-background]');
  function showPictures() {
    if (!pictures) return;
    Array.prototype.forEach.call(pictures, function (picture) {
      var src = picture.getAttribute('data-src');
      if (src !== null) picture.setAttribute('src', src);
      else picture.style.backgroundImage = 'url("' + picture.getAttribute('data-background') + '")';
      picture.removeAttribute('data-src');
      picture.removeAttribute('data-background');
    });
    pictures = null;
  }
  // once the page's code has run (or failed to come): the deferred scripts run before this event
  document.addEventListener('DOMContentLoaded', showPictures);
  page.addEventListener('click', function (event) {
    var tapped = control(event.target);
    if (tapped) hold(tapped);
  });
  page.addEventListener('keydown', function (event) {
    var tapped = control(event.target);
    if (tapped && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      hold(tapped);
    }
  });
})();`;

/** The page script's hash, for the security policy that lets no other inline script run. */
export const PAGE_SCRIPT_HASH = `'sha256-${createHash('sha256').update(PAGE_SCRIPT).digest('base64')}'`;

/** The language tag a browser ranks first in its Accept-Language header, or null when it names none. */
export function firstLanguageTag(header: string | string[] | undefined): string | null {
  let best: { tag: string; q: number } | null = null;
  for (const part of String(header ?? '').split(',')) {
    const [tag, ...params] = part.trim().split(';');
    if (!tag || tag === '*') continue;
    const q = params.map((param) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (weight > 0 && (best === null || weight > best.q)) best = { tag: tag.trim(), q: weight };
  }
  return best?.tag ?? null;
}

/**
 * The row of the languages that the home screen makes current for that tag, as it does from the
 * device's tag (the last matching row, else English); English when the browser names no language.
 */
export function pageRow(acceptLanguage: string | string[] | undefined): number {
  const tag = firstLanguageTag(acceptLanguage);
  if (tag === null) return 0;
  const rows = matchingRows(tag);
  return rows.length === 0 ? 0 : rows[rows.length - 1];
}

/** The built page that draws the home screen in a row's language: English is the plain index.html. */
export function pageFile(row: number): string {
  return row === 0 ? 'index.html' : `index.${languages[row].locale.slice(0, 2)}.html`;
}
