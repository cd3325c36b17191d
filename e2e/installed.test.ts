/*
 * Checks what an installed app offers: the web manifest with its images, the tour's header row in
 * a window of its own, and the system media controls during playback. The media test uses the
 * shared phone page, which the setup reloads so that a recorder sits in front of the Media Session
 * calls. Helpers then press the recorded handlers and read the resulting state back from the page.
 * The header test opens separate seeded pages, because standalone mode has to be faked for one and
 * left alone for the other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, start, type PhonePage, type Running } from './harness';
import { openSeeded, pressStartTour, seconds, waitForDownloadToEnd, waitUntil } from './walk';

/** Keeps the newest handler the page set for each Media Session action, so a test can press them. */
const recordMediaHandlers = () => {
  // Kept on window because later evaluate calls run in the page but outside this closure, and must
  // still reach the same object.
  const handlers: Record<string, MediaSessionActionHandler | null> = {};
  (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
  // The original is still called, with the page's own session as its this, so the browser sets or
  // clears each handler as usual while the copy is kept.
  const set = MediaSession.prototype.setActionHandler;
  MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
    handlers[action] = handler;
    return set.call(this, action, handler);
  };
};

type Action = 'play' | 'pause' | 'seekforward' | 'seekbackward' | 'nexttrack';

/**
 * Fires a recorded handler in place of the system controls. The details carry only the action's
 * name, so an action that needs more, such as seekto with its seekTime, cannot be driven this way.
 */
const press = (page: Page, action: Action) =>
  page.evaluate((name) => {
    const handler = (window as unknown as { mediaHandlers: Record<string, MediaSessionActionHandler | null> })
      .mediaHandlers[name];
    // A throw here rejects the evaluate call, so an action the page has not set, or has cleared
    // with null, fails the test by name.
    if (!handler) throw new Error(`no ${name} handler`);
    handler({ action: name } as MediaSessionActionDetails);
  }, action);

/**
 * Clearing an action stores null under its key instead of removing the key, so null entries are
 * filtered out. Sorting makes the result independent of the order in which the page set them.
 */
const handlersSet = (page: Page) =>
  page.evaluate(() =>
    Object.entries((window as unknown as { mediaHandlers: Record<string, unknown> }).mediaHandlers)
      .filter(([, handler]) => handler)
      .map(([action]) => action)
      .sort(),
  );

const sessionMetadata = (page: Page) =>
  page.evaluate(() => {
    // The fields are copied into a plain object because evaluate can hand back only data that
    // survives serialisation. Null stands for a session without metadata.
    const metadata = navigator.mediaSession.metadata;
    return metadata
      ? {
          title: metadata.title,
          artist: metadata.artist,
          artwork: metadata.artwork.map((image) => image.src),
        }
      : null;
  });

const buttonText = (page: Page) => page.getByTestId('audio-button').textContent();
const elapsed = async (page: Page) => seconds(await page.getByTestId('audio-elapsed').textContent());

/**
 * The window of an installed app, as the browser reports it: headless Chromium takes display-mode
 * emulation without applying it, so the page's own query is answered here.
 */
// Plain script text: the test runner's compiler would wrap a function's inner functions in helpers the
// page lacks.
const standaloneWindow = `{
  const real = window.matchMedia.bind(window);
  const none = () => {};
  window.matchMedia = (query) => {
    if (!/display-mode/.test(query)) return real(query);
    return {
      matches: /display-mode:\\s*standalone/.test(query),
      media: query,
      onchange: null,
      addEventListener: none,
      removeEventListener: none,
      addListener: none,
      removeListener: none,
      dispatchEvent: () => false,
    };
  };
}`;

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an eight-byte signature that has the letters PNG at bytes 1 to 3. Its first
  // chunk holds the width at byte 16 and the height at byte 20, both big-endian, so the image need
  // not be decoded.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('an installed app in the browser', () => {
  let running: Running;
  let phone: PhonePage;
  let page: Page;

  before(async () => {
    running = await start();
    phone = await openPhone(running, 'en-US');
    page = phone.page;
    // An init script takes effect from the next navigation on, so the page that is already open
    // must be reloaded before its handlers are recorded.
    await page.addInitScript(recordMediaHandlers);
    await page.reload();
  });

  after(async () => {
    // The optional calls let the teardown run when the setup failed before the phone or the server
    // existed.
    await phone?.context.close();
    await running?.close();
  });

  it('links a web manifest whose icons are served at their stated sizes', async () => {
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href);
    const reply = await fetch(new URL(href, running.baseUrl));
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await reply.json()) as {
      id: string;
      lang: string;
      description: string;
      screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    assert.equal(manifest.display, 'standalone');
    assert.ok(manifest.name && manifest.short_name && manifest.theme_color && manifest.background_color);
    // Demands exactly three icons, two of them 512x512, whatever their order in the manifest.
    assert.deepEqual(manifest.icons.map((icon) => icon.sizes).sort(), ['192x192', '512x512', '512x512']);
    assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
    for (const icon of manifest.icons) {
      const image = await fetch(new URL(icon.src, running.baseUrl));
      assert.equal(image.status, 200, icon.src);
      assert.equal(image.headers.get('content-type'), icon.type);
      const [width, height] = pngSize(Buffer.from(await image.arrayBuffer()));
      // Compares the measured size with the stated one as text: an image of 192 by 192 pixels must
      // be declared as 192x192.
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    // What the install dialog shows: who the app is, in which language, and the real app, upright.
    assert.equal(manifest.id, '/');
    assert.equal(manifest.lang, 'en');
    assert.ok(manifest.description.length > 40, manifest.description);
    assert.ok(manifest.screenshots.length >= 3);
    for (const shot of manifest.screenshots) {
      assert.equal(shot.form_factor, 'narrow', shot.src);
      assert.ok(shot.label, shot.src);
      const image = await fetch(new URL(shot.src, running.baseUrl));
      assert.equal(image.status, 200, shot.src);
      assert.equal(image.headers.get('content-type'), shot.type);
      const [width, height] = pngSize(Buffer.from(await image.arrayBuffer()));
      assert.equal(`${width}x${height}`, shot.sizes, shot.src);
      assert.ok(height > width && width >= 320, `${shot.src} is upright`);
    }
  });

  it('draws the header row with the title and a way home on the tour, in a window of its own', async () => {
    // in a browser tab the back button leaves the tour: no header row there
    const inTab = await openSeeded(running, 360, 740);
    try {
      assert.equal(await inTab.getByTestId('tour-header').count(), 0);
      assert.equal(await inTab.getByText('Orvanta', { exact: true }).count(), 0);
    } finally {
      await inTab.context().close();
    }

    // The script has matchMedia answer true to a query such as (display-mode: standalone) and
    // false to other display-mode queries, while the rest still reach the real function. The tab
    // opened above had no such script, so the two halves differ only in the reported window.
    const installed = await openSeeded(running, 360, 740, { initScript: standaloneWindow });
    try {
      const header = installed.getByTestId('tour-header');
      await header.waitFor();
      assert.equal(await header.getByText('Orvanta', { exact: true }).count(), 1);
      const bar = await installed.getByTestId('tour-tab-bar').boundingBox();
      const tabs = await installed.getByRole('tab').first().boundingBox();
      const row = await header.boundingBox();
      // Here y grows downwards: the row may not start above the bar, nor end below the top of the
      // first tab, with half a pixel allowed for rounding.
      assert.ok(bar && tabs && row && row.y >= bar.y && row.y + row.height <= tabs.y + 0.5, 'the row lies above the tabs');
      await screenshot(installed, 'installed-tour-header');
      const back = installed.getByTestId('tour-back');
      const area = await back.boundingBox();
      assert.ok(area && area.width >= 44 && area.height >= 44, `back answers over ${area?.width} x ${area?.height}`);
      await back.click();
      // Waits until the tour has left the DOM, so a home screen merely drawn over it would not
      // pass.
      await installed.getByTestId('tour-screen').waitFor({ state: 'detached' });
      await installed.getByTestId('home-screen').waitFor();
      assert.equal(await installed.evaluate(() => location.pathname), '/');
      // and the tour opens again from there, with its header
      await pressStartTour(installed);
      await installed.getByTestId('tour-header').waitFor();
    } finally {
      await installed.context().close();
    }
  });

  it('puts the playing point on the media controls, whose buttons drive the page, and clears them on close', async () => {
    await pressStartTour(page);
    await waitForDownloadToEnd(page);
    const row = page.getByTestId('tab1-row-1');
    await row.click();
    await page.getByTestId('point-screen').waitFor();
    // Opening a point must not claim the media controls by itself; the metadata is expected only
    // after playback starts.
    assert.equal(await sessionMetadata(page), null);
    await page.getByTestId('audio-button').click();
    await waitUntil(async () => (await buttonText(page)) === 'Pause', 'the recording to play');
    await waitUntil(async () => (await sessionMetadata(page)) !== null, 'the media session metadata');
    const metadata = await sessionMetadata(page);
    assert.equal(metadata?.title, 'Lion Gate');
    assert.equal(metadata?.artist, 'Garden');
    assert.equal(metadata?.artwork.length, 1);
    assert.match(metadata!.artwork[0], new RegExp(`^${running.baseUrl}/.*101_a.*\\.jpg$`));
    const artwork = await fetch(metadata!.artwork[0]);
    assert.equal(artwork.status, 200);
    // The list is in alphabetical order because handlersSet sorts it, and it is exact: an extra
    // action such as nexttrack would fail here.
    assert.deepEqual(await handlersSet(page), ['pause', 'play', 'seekbackward', 'seekforward', 'seekto']);

    // Pausing first makes the elapsed time hold still, so the seeks can be checked exactly: paused
    // at 2, forward must read 12 and backward 2 again. Without the pause, playback would add
    // seconds of its own.
    await press(page, 'pause');
    await waitUntil(async () => (await buttonText(page)) === 'Play', 'the button to read Play');
    const pausedAt = await elapsed(page);
    await press(page, 'seekforward');
    await waitUntil(async () => (await elapsed(page)) === pausedAt + 10, 'the time to move 10 s on');
    await press(page, 'seekbackward');
    await waitUntil(async () => (await elapsed(page)) === pausedAt, 'the time to move 10 s back');
    await press(page, 'play');
    await waitUntil(async () => (await buttonText(page)) === 'Pause', 'the button to read Pause');
    await waitUntil(async () => (await elapsed(page)) > pausedAt, 'the recording to play on');

    await page.getByTestId('point-back').click();
    await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    // Read once, without polling, right after the screen has gone, so the page must have cleared
    // its session by then.
    assert.equal(await sessionMetadata(page), null);
    assert.deepEqual(await handlersSet(page), []);
    assert.equal(await page.evaluate(() => navigator.mediaSession.playbackState), 'none');
  });
});
