/*
 * Drives the download of a language's recordings in real browser pages and checks that runs never
 * overlap, whether they come from two tabs, two languages or the same language twice. Each test
 * opens a phone, slows the recordings so that there is time to act in mid-run, and then judges the
 * outcome by the traffic record and by what the browser has stored. Every test closes in the same
 * order: the slowing routes are lifted, the tour is checked offline, and the phone is given back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  downloadAll,
  ENGLISH,
  expectWholeAndPlayingOffline,
  GERMAN,
  homeReady,
  leaveDownload,
  percentages,
  pickLanguage,
  recordPercentages,
  slowRecordings,
  storedPaths,
  PhoneSlot,
} from './tourChecks';
import { pressStartTour, savedFiles, storedItem, waitForDownloadToEnd, waitUntil } from './walk';

/** The newest download screen counts from 0 % with 23 rising values of its own, one per recording. */
function expectOwnLivePercentage(shown: string[]): void {
  // The slice drops what earlier screens showed, and the replace turns "new 0%" into 0 and "13%"
  // into 13. The start value and 23 steps make 24 numbers. Without any "new 0%" lastIndexOf gives
  // -1, so at most one entry is left and the count fails.
  const numbers = shown.slice(shown.lastIndexOf('new 0%')).map((text) => Number(text.replace(/new |%/g, '')));
  assert.equal(numbers.length, 24, shown.join(' '));
  // Strictly rising is a fair demand: one recording of 23 is worth about 4.3 points, so rounding
  // cannot make two neighbours equal.
  assert.ok(
    numbers.every((value, i) => i === 0 || value > numbers[i - 1]),
    shown.join(' '),
  );
}

describe('one download run at a time, tied to its screen', () => {
  const phones = PhoneSlot.onServer();
  // Only the two functions are taken out here. The current phone and the running server are read
  // from phones inside the tests, because this line runs before any test has opened a phone.
  const { open, closePhone } = phones;

  it('two tabs: the second waits for the first and opens its tour from the store, writing nothing', async () => {
    const { page: tabA, context } = await open('en-US');
    const traffic = await slowRecordings(context, 100);
    const tabB = await context.newPage();
    // The listener is attached before the tab goes anywhere, so a POST sent while its first page
    // loads would count too.
    let postsFromB = 0;
    tabB.on('request', (request) => {
      if (request.method() === 'POST') postsFromB += 1;
    });
    await tabB.goto(phones.running.baseUrl);
    await homeReady(tabA);
    await homeReady(tabB);

    await pressStartTour(tabA);
    await tabA.getByTestId('loading-screen').waitFor();
    // Three started recordings show that the first tab's run is really going before the second tab
    // asks for its own.
    await waitUntil(async () => traffic.started.length >= 3, 'the first tab to be under way');
    await pressStartTour(tabB);
    await tabB.getByTestId('loading-screen').waitFor();
    assert.equal(await tabB.getByTestId('loading-percent').textContent(), '0%');

    await waitForDownloadToEnd(tabA);
    await waitForDownloadToEnd(tabB);
    await tabB.getByTestId('tour-screen').waitFor();
    // The slowing was set on the context, which both tabs share, so the record covers both: 23
    // starts in all mean that nothing was fetched twice, and a maximum of one in flight means that
    // the tabs never loaded side by side.
    assert.equal(postsFromB, 0);
    assert.equal(traffic.started.length, 23);
    assert.equal(traffic.maxInFlight, 1);
    await tabB.close();
    // With ignoreErrors a route handler that is still busy cannot fail the test once its route is
    // gone.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });
  it('an abandoned run never moves the marker: German stays installed and plays offline', async () => {
    const { page, context } = await open('de-DE');
    await downloadAll(page);
    await page.goBack();
    await homeReady(page);

    // Slowed only now, so that the German download above ran at full speed and the record holds
    // nothing from it.
    const traffic = await slowRecordings(context, 250);
    await pickLanguage(page, ENGLISH);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    // 13 % stands for three of the 23 recordings (3 / 23 = 13.04 %), which is why at least three
    // English files are expected in the store further down.
    await waitUntil(async () => (await page.getByTestId('loading-percent').textContent()) === '13%', '13 %');
    await leaveDownload(page);
    const startedWhenLeft = traffic.started.length;
    await pickLanguage(page, GERMAN);
    await pressStartTour(page);
    await page.getByTestId('tour-screen').waitFor();
    // German opens straight from the store, so no download screen may be there.
    assert.equal(await page.getByTestId('loading-screen').count(), 0);

    // Long enough for several more recordings, had the English run gone on.
    await page.waitForTimeout(2000);
    await waitUntil(async () => traffic.inFlight === 0, 'the English run to stop');
    // One start beyond the count is allowed, for a recording that began just as the screen was
    // being left.
    assert.ok(traffic.started.length <= startedWhenLeft + 1, traffic.started.join(' '));
    assert.equal(await storedItem(page, 'textInstalled'), 'de');
    // The English list stays as it was received: it was never written again.
    assert.equal(await storedPaths(page, 'en'), 0);
    const englishFiles = (await savedFiles(page)).filter((file) => file.startsWith('/documents/audios/en/'));
    assert.ok(englishFiles.length >= 3 && englishFiles.length <= startedWhenLeft + 1, englishFiles.join(' '));
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await expectWholeAndPlayingOffline(phones.current!, 'de');
    await closePhone();
  });
  it('runs of two languages never overlap: the second screen waits at 0 % for the first to stop', async () => {
    const { page, context } = await open('de-DE');
    // An init script only runs in documents loaded after it was added, hence the reload before
    // anything is pressed.
    await page.addInitScript(recordPercentages);
    await page.reload();
    await homeReady(page);
    const traffic = await slowRecordings(context, 200);
    await pickLanguage(page, ENGLISH);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    await waitUntil(async () => traffic.started.length >= 3, 'the English run to be under way');
    await leaveDownload(page);
    await pickLanguage(page, GERMAN);
    await pressStartTour(page);
    await waitForDownloadToEnd(page);

    assert.equal(traffic.maxInFlight, 1);
    // The place of the first German file splits the record in two: from there on no English file
    // may follow. With four English starts it is 4, and the total must be 27 for the German run to
    // have its full 23.
    const firstGerman = traffic.started.findIndex((file) => file.startsWith('/audio/de/'));
    const english = traffic.started.filter((file) => file.startsWith('/audio/en/'));
    assert.ok(
      traffic.started.slice(firstGerman).every((file) => file.startsWith('/audio/de/')),
      traffic.started.join(' '),
    );
    // Three had started before the screen was left; the upper bound leaves room for two more
    // before the run stops.
    assert.ok(english.length >= 3 && english.length <= 5, english.join(' '));
    assert.equal(traffic.started.length - firstGerman, 23);
    const shown = await percentages(page);
    expectOwnLivePercentage(shown);
    assert.equal(await storedItem(page, 'textInstalled'), 'de');
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await expectWholeAndPlayingOffline(phones.current!, 'de');
    await closePhone();
  });
  it('a second download screen of the same language runs with its own live percentage', async () => {
    const { page, context } = await open('en-US');
    await page.addInitScript(recordPercentages);
    await page.reload();
    await homeReady(page);
    const traffic = await slowRecordings(context, 200);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    await waitUntil(async () => traffic.started.length >= 3, 'the first run to be under way');
    await leaveDownload(page);
    await pressStartTour(page);
    await waitForDownloadToEnd(page);

    assert.equal(traffic.maxInFlight, 1);
    // The second run fetches all 23 again, on top of the three to five recordings that the
    // abandoned one had started, so 26 to 28 starts pass.
    assert.ok(
      traffic.started.length >= 23 + 3 && traffic.started.length <= 23 + 5,
      traffic.started.join(' '),
    );
    const shown = await percentages(page);
    // One "new" entry per download screen: the second screen brought its own percentage and did
    // not take over the first one's.
    assert.equal(shown.filter((text) => text.startsWith('new')).length, 2, shown.join(' '));
    expectOwnLivePercentage(shown);
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });
});
