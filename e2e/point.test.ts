import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, root, screenshot, start, type PhonePage, type Running } from './harness';
import {
  closePoint,
  currentDot,
  openPoint,
  playButtonText,
  pressStartTour,
  seconds,
  waitForDownloadToEnd,
  waitUntil,
} from './walk';
import { alertsUntil, picturesDrawn, queuedAlerts, untilStill } from './waits';

// The default recording lasts about five seconds: saved as Fountain Court's, it lets a test hear the end.
const SHORT_RECORDING = readFileSync(
  path.join(root, 'server', 'content', 'uploads', 'audio-guide', 'audio.mp3'),
);

/** Keeps every media element that was asked to play, so a test can tell whether any still sounds. */
const trackMedia = () => {
  const seen: HTMLMediaElement[] = [];
  (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia = seen;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.includes(this)) seen.push(this);
    return play.call(this);
  };
};

interface MediaState {
  src: string;
  paused: boolean;
  currentTime: number;
}

function media(page: Page): Promise<MediaState[]> {
  return page.evaluate(() =>
    (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.map((element) => ({
      src: element.src,
      paused: element.paused,
      currentTime: element.currentTime,
    })),
  );
}

const elapsed = (page: Page) => page.getByTestId('audio-elapsed').textContent();
const total = (page: Page) => page.getByTestId('audio-total').textContent();

/** Drags the player's knob from the start of its track to a share of it. */
async function dragKnob(page: Page, share: number): Promise<void> {
  const slider = await page.getByTestId('audio-slider').boundingBox();
  assert.ok(slider);
  const y = slider.y + slider.height / 2;
  await page.mouse.move(slider.x + 12, y);
  await page.mouse.down();
  await page.mouse.move(slider.x + slider.width * Math.min(share, 0.5), y, { steps: 4 });
  await page.mouse.move(slider.x + slider.width * share, y, { steps: 4 });
  await page.mouse.up();
}

describe('the point page and its player in the browser', () => {
  let running: Running;
  let phone: PhonePage;
  let page: Page;
  /** Recordings asked for over the network since the download ended. */
  const recordingRequests: string[] = [];

  before(async () => {
    running = await start();
    phone = await openPhone(running, 'en-US');
    page = phone.page;
    await page.addInitScript(trackMedia);
    await page.reload();
    // Routed on the context: a page's own routes miss the requests its service worker sees first.
    await page
      .context()
      .route('**/audio/en/2-19.mp3', (route) =>
        route.fulfill({ status: 200, contentType: 'audio/mpeg', body: SHORT_RECORDING }),
      );
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    await waitForDownloadToEnd(page);
    await page.getByTestId('tab1-row-1').waitFor();
    await page.context().unroute('**/audio/en/2-19.mp3');
    page.on('request', (request) => {
      if (/\/(audio|uploads)\//.test(request.url())) recordingRequests.push(request.url());
    });
  });

  after(async () => {
    await phone?.context.close();
    await running?.close();
  });

  it('shows a point with several photos that advance by themselves, dots following and answering taps', async () => {
    await openPoint(page, 'tab1', 1);
    assert.equal(await page.getByTestId('point-title').textContent(), 'Lion Gate');
    assert.equal(await page.getByTestId('point-floor').textContent(), 'Garden');
    assert.equal(await page.getByTestId('point-number').textContent(), '1');
    assert.equal(await page.locator('[data-testid^="point-dot-"]').count(), 4);
    assert.equal(await currentDot(page), 0);
    assert.equal(await elapsed(page), '00:00');
    assert.equal(await total(page), '00:00');
    assert.equal(await playButtonText(page), 'Play');
    await untilStill(page, 'point-screen');
    await picturesDrawn(page);
    await screenshot(page, 'point-several-photos');

    // Bands of 54 : 34 : 12 on a 740-unit window; the badge hangs over the photos' lower edge.
    const carousel = await page.getByTestId('point-carousel').boundingBox();
    const badge = await page.getByTestId('point-badge').boundingBox();
    const player = await page.getByTestId('audio-player').boundingBox();
    assert.ok(carousel && badge && player);
    assert.ok(Math.abs(carousel.height - 399.6) < 1, `photo area ${carousel.height}`);
    assert.ok(
      Math.abs(badge.y + badge.height - (399.6 + 20)) < 1.5,
      `badge bottom ${badge.y + badge.height}`,
    );
    assert.ok(Math.abs(badge.x + badge.width / 2 - 180) < 1, `badge centre ${badge.x}`);
    assert.ok(Math.abs(player.y + player.height - 740) < 1 && Math.abs(player.height - 88.8) < 1);

    await waitUntil(async () => (await currentDot(page)) === 1, 'the carousel to advance by itself', 8000);
    await page.getByTestId('point-dot-3').click();
    await waitUntil(async () => (await currentDot(page)) === 3, 'the tapped dot to become active', 4000);
    const photo = await page.getByTestId('point-carousel').boundingBox();
    assert.ok(photo && Math.abs(photo.x) < 1);

    assert.deepEqual(recordingRequests, [], 'no recording is asked for before the first "Play"');
    assert.deepEqual(await media(page), []);
    await closePoint(page);
  });

  it('plays the saved recording with the network cut, pauses, seeks, and stops when the visitor leaves', async () => {
    await phone.context.setOffline(true);
    // opened again: a fresh page at the first photo and a fresh player
    await openPoint(page, 'tab1', 1);
    assert.equal(await currentDot(page), 0);
    assert.equal(await elapsed(page), '00:00');
    assert.equal(await playButtonText(page), 'Play');
    await page.getByTestId('audio-button').click();
    await waitUntil(async () => (await playButtonText(page)) === 'Pause', '"Pause"');
    const length = seconds(await total(page));
    assert.ok(length >= 20, `total ${await total(page)}`);
    await waitUntil(async () => seconds(await elapsed(page)) >= 2, 'the elapsed time to advance');
    const [playing] = await media(page);
    assert.match(playing.src, /^blob:/);
    assert.equal(playing.paused, false);

    await page.getByTestId('audio-button').click();
    assert.equal(await playButtonText(page), 'Play');
    const heldText = await elapsed(page);
    const heldAt = (await media(page))[0].currentTime;
    await page.waitForTimeout(1500);
    assert.equal(await elapsed(page), heldText);
    assert.equal((await media(page))[0].currentTime, heldAt);
    assert.equal((await media(page))[0].paused, true);

    // Drag the knob to three quarters of the track while paused (a pixel of a two-minute track is ~0.4 s).
    await dragKnob(page, 0.75);
    const moved = seconds(await elapsed(page));
    assert.ok(Math.abs(moved - length * 0.75) <= Math.max(2, length * 0.03), `elapsed ${moved} of ${length}`);
    assert.ok(Math.abs((await media(page))[0].currentTime - moved) <= 1.5);

    await page.getByTestId('audio-button').click();
    await waitUntil(
      async () => seconds(await elapsed(page)) >= moved + 1,
      'playback to resume from the new position',
    );
    await screenshot(page, 'point-playing');

    await closePoint(page);
    await page.getByTestId('tab1-row-1').waitFor();
    const after = await media(page);
    assert.ok(
      after.every((element) => element.paused),
      'no recording sounds after leaving',
    );
    assert.deepEqual(recordingRequests, [], 'the saved file is played, never fetched');
    assert.deepEqual(await queuedAlerts(page), []);
  });

  it('resets to 00:00 and "Play" at the natural end of a recording', async () => {
    await openPoint(page, 'tab1', 4);
    assert.equal(await page.getByTestId('point-title').textContent(), 'Fountain Court');
    assert.equal(await page.locator('[data-testid^="point-dot-"]').count(), 1);
    await untilStill(page, 'point-screen');
    await picturesDrawn(page);
    await screenshot(page, 'point-one-photo');
    await page.getByTestId('audio-button').click();
    await waitUntil(async () => (await playButtonText(page)) === 'Pause', '"Pause"');
    const length = await total(page);
    await waitUntil(async () => seconds(await elapsed(page)) >= 2, 'the elapsed time to advance');
    // The stops last about two minutes: skip to the last few seconds and let it play out from there.
    await dragKnob(page, 0.96);
    await waitUntil(async () => (await playButtonText(page)) === 'Play', 'the end of the recording', 15_000);
    assert.equal(await elapsed(page), '00:00');
    assert.equal(await total(page), length);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    // An ended media element keeps its position at the end: only the app's rewind puts it back to 0.
    const ended = (await media(page)).at(-1);
    assert.ok(ended && ended.paused, 'the recording has stopped');
    assert.equal(ended.currentTime, 0, 'the app rewound the recording at its end');
    // A browser check: Chromium would also restart an ended element by itself, so the next "Play"
    // starting from the beginning shows that playback works again, not the rewind.
    await page.getByTestId('audio-button').click();
    await waitUntil(async () => (await playButtonText(page)) === 'Pause', '"Pause" again');
    await waitUntil(async () => {
      const sounding = (await media(page)).at(-1);
      return sounding !== undefined && !sounding.paused && sounding.currentTime > 0.3;
    }, 'the recording to sound again');
    assert.ok(seconds(await elapsed(page)) <= 1, `restarted at ${await elapsed(page)}`);
    await closePoint(page);
  });

  it('shows the code-1 dialog when the saved file is missing', async () => {
    await page.evaluate(async () => {
      const cache = await caches.open('orvanta-files');
      await cache.delete(new URL('/__device-files__/documents/audios/en/1-01.mp3', location.origin).href);
    });
    await openPoint(page, 'tab1', 2);
    await page.getByTestId('audio-button').click();
    await page.getByTestId('alert-dialog').waitFor();
    await screenshot(page, 'point-missing-file');
    assert.deepEqual(await alertsUntil(page, 'Notice'), [['Notice', 'audio file error. (Error code : 1)']]);
    assert.equal(await playButtonText(page), 'Play');
    assert.equal(await total(page), '00:00');
    await closePoint(page);
    // offline, the player's one turn to the web address (and the background try to save it again)
    // can only fail: the dialog stays the visitor's answer
    assert.ok(recordingRequests.length > 0, 'the web address was tried');
    assert.deepEqual(recordingRequests.filter((url) => !url.endsWith('/audio/en/1-01.mp3')), []);
    recordingRequests.length = 0;
    assert.deepEqual(phone.errors, []);
  });
  it('starts again with the network still cut: the app, its pictures and the stored tour all come from the device', async () => {
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await pressStartTour(page);
    await page.getByTestId('tab1-map').waitFor();
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    // a point not opened before: its photos were never shown while online
    await openPoint(page, 'tab1', 3);
    await waitUntil(
      () =>
        page.evaluate(
          () =>
            Array.from(document.images).length > 0 &&
            Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
        ),
      'every picture to load',
    );
    await page.getByTestId('audio-button').click();
    await waitUntil(async () => seconds(await elapsed(page)) >= 1, 'the stored recording to play');
    await closePoint(page);
    // nothing but the tries to fetch again the file deleted above, which fail while offline
    assert.deepEqual(recordingRequests.filter((url) => !url.endsWith('/audio/en/1-01.mp3')), []);
  });

  it('writes nothing to the console along the way but the start-up records', () => {
    const startup = ['Width Height', '740', '360'];
    const texts = phone.console.map((message) => `${message.text()} ${message.location().url}`.trim());
    // the browser's own note of each offline try at the deleted file is not the app writing
    const offlineTries = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED \S+\/audio\/en\/1-01\.mp3$/;
    assert.deepEqual(
      texts.filter((text) => !startup.some((record) => text.startsWith(record)) && !offlineTries.test(text)),
      [],
    );
    assert.deepEqual(phone.errors, []);
  });
});
