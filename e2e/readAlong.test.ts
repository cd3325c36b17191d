import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { sentenceAt, validCues } from '../App/content/cues';
import { splitSentences } from '../App/content/sentences';
import { openPhone, screenshot, start, type PhonePage, type Running } from './harness';
import {
  closePoint,
  openPoint,
  playButtonText,
  pressStartTour,
  waitForDownloadToEnd,
  waitUntil,
} from './walk';

const POINT = '2.12';
// The Throne Room: the second row of the Second floor.
const openThroneRoom = (page: Page) => openPoint(page, 'tab2', 2);

/** Notes every media element asked to play, and the position each move of any element landed on. */
const trackMedia = () => {
  const seen: HTMLMediaElement[] = [];
  const seeks: number[] = [];
  Object.assign(window, { playedMedia: seen, seekTargets: seeks });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.includes(this)) seen.push(this);
    return play.call(this);
  };
  // How each scroll of the text block was asked for: "smooth" glides, "auto" jumps.
  const textScrolls: string[] = [];
  Object.assign(window, { textScrolls });
  const scroll = Element.prototype.scroll;
  Element.prototype.scroll = function (this: Element, ...args: unknown[]) {
    if (this.getAttribute('data-testid') === 'point-text-block') {
      const options = args[0] as ScrollToOptions | undefined;
      textScrolls.push(typeof options === 'object' ? (options.behavior ?? 'auto') : 'auto');
    }
    return (scroll as (...options: unknown[]) => void).apply(this, args);
  };
  // also the moves made before the first play, which a listener added at play would miss
  const position = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
    ...position,
    set(this: HTMLMediaElement, seconds: number) {
      position.set!.call(this, seconds);
      seeks.push(position.get!.call(this));
    },
  });
};

interface Sounding {
  /** The sentence marked on the page, or -1. */
  marked: number;
  /** The media element's position, read after the marking. */
  seconds: number;
  paused: boolean;
}

/** Reads the marking and then the recording's position, so that the marking is never the later of the two. */
function sounding(page: Page): Promise<Sounding> {
  return page.evaluate(() => {
    const pieces = Array.from(document.querySelectorAll('[data-testid^="point-text-sentence-"]'));
    const marked = pieces.findIndex((piece) => piece.getAttribute('aria-current') === 'true');
    const media = (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.at(-1);
    return { marked, seconds: media?.currentTime ?? 0, paused: media?.paused ?? true };
  });
}

const textScrolls = (page: Page) =>
  page.evaluate(() => (window as unknown as { textScrolls: string[] }).textScrolls.slice());

const seekTargets = (page: Page) =>
  page.evaluate(() => (window as unknown as { seekTargets: number[] }).seekTargets.slice());

/** Whether the marked sentence lies wholly inside the visible part of the text block. */
function markedInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const block = document.querySelector('[data-testid="point-text-block"]')!.getBoundingClientRect();
    const marked = document.querySelector('[data-testid^="point-text-sentence-"][aria-current="true"]');
    if (!marked) return false;
    return Array.from(marked.getClientRects()).every(
      (line) => line.top >= block.top - 1 && line.bottom <= block.bottom + 1,
    );
  });
}

/**
 * Plays the Throne Room and follows the marking with the voice through its first sentences, then taps
 * the fourth sentence and checks where the recording went.
 */
async function readAlong(
  page: Page,
  cues: readonly number[],
  scrolling: 'smooth' | 'auto',
  shot?: string,
): Promise<void> {
  await openThroneRoom(page);
  const scrollsBefore = (await textScrolls(page)).length;
  const text = page.getByTestId('point-text');
  assert.equal(await page.locator('[data-testid^="point-text-sentence-"]').count(), cues.length);
  const unmarkedBox = await text.boundingBox();
  await page.getByTestId('audio-button').click();
  await waitUntil(async () => (await playButtonText(page)) === 'Pause', '"Pause"');

  // The marking follows the voice: never ahead of it, and at most a second behind.
  const seen = new Set<number>();
  await waitUntil(
    async () => {
      const now = await sounding(page);
      assert.ok(
        now.marked <= sentenceAt(cues, now.seconds),
        `sentence ${now.marked} marked at ${now.seconds} s`,
      );
      assert.ok(
        now.marked >= sentenceAt(cues, now.seconds - 1),
        `sentence ${now.marked} marked at ${now.seconds} s`,
      );
      seen.add(now.marked);
      return now.marked === 2;
    },
    'the third sentence to be marked',
    (cues[2] + 15) * 1000,
  );
  assert.ok(seen.has(0) && seen.has(1), `marked along the way: ${[...seen].join(', ')}`);
  // marked by a tint alone: the text keeps its place and size
  const marked = page.getByTestId('point-text-sentence-2');
  assert.equal(await marked.getAttribute('aria-current'), 'true');
  assert.equal(await marked.evaluate((node) => getComputedStyle(node).backgroundColor), 'rgb(221, 233, 248)');
  const markedBox = await text.boundingBox();
  // the page may have scrolled, which moves the text but changes nothing of its size
  assert.deepEqual(
    [markedBox?.x, markedBox?.width, markedBox?.height],
    [unmarkedBox?.x, unmarkedBox?.width, unmarkedBox?.height],
  );
  await waitUntil(() => markedInView(page), 'the marked sentence to be scrolled into view', 3000);
  // the third sentence starts below the view: the page brought it up, gliding or, with less motion, jumping
  const scrolls = (await textScrolls(page)).slice(scrollsBefore);
  assert.ok(scrolls.length > 0, 'the page scrolled to the marked sentence');
  assert.deepEqual(new Set(scrolls), new Set([scrolling]));
  if (shot) await screenshot(page, shot);
  // the tint keeps the text readable, and the sentences are parts of one text, not controls
  const scan = await new AxeBuilder({ page }).include('[data-testid="point-text-block"]').analyze();
  assert.deepEqual(
    scan.violations.map((violation) => violation.id),
    [],
  );

  const seeksBefore = (await seekTargets(page)).length;
  await page.getByTestId('point-text-sentence-3').click();
  await waitUntil(async () => (await seekTargets(page)).length > seeksBefore, 'the recording to move');
  const landed = (await seekTargets(page)).at(-1)!;
  assert.ok(Math.abs(landed - cues[3]) <= 0.3, `moved to ${landed} s for a sentence at ${cues[3]} s`);
  await waitUntil(async () => (await sounding(page)).marked === 3, 'the fourth sentence to be marked');
  const after = await sounding(page);
  assert.equal(after.paused, false, 'playing goes on from the sentence');
  assert.ok(after.seconds >= cues[3] - 0.3);
  assert.equal(await playButtonText(page), 'Pause');
  await closePoint(page);
}

describe('reading along with the voice in the browser', () => {
  let running: Running;
  let phone: PhonePage;
  let page: Page;
  let cues: readonly number[] | null = null;

  before(async () => {
    running = await start();
    phone = await openPhone(running, 'en-US');
    page = phone.page;
    await page.addInitScript(trackMedia);
    await page.reload();
    const reply = page.waitForResponse((response) => response.url().endsWith('/api/0.0/contents/initialize'));
    await pressStartTour(page);
    const body = (await (await reply).json()) as {
      success: { data: { documents: Record<string, unknown>[] } };
    };
    const document = body.success.data.documents.find((candidate) => candidate.documentId === POINT);
    assert.ok(document, `the reply holds ${POINT}`);
    if (document.cues !== undefined) {
      cues = validCues(document.cues, splitSentences(String(document.text)).length);
      assert.ok(
        cues && cues.length >= 4,
        `the cues of ${POINT} fit its text: ${JSON.stringify(document.cues)}`,
      );
    }
    await waitForDownloadToEnd(page);
    await page.getByTestId('tab1-row-1').waitFor();
  });

  after(async () => {
    await phone?.context.close();
    await running?.close();
  });

  /** The sample tour's recordings come with the start times of their sentences. */
  function needCues(): readonly number[] {
    assert.ok(cues, `the content reply gives ${POINT} the start times of its sentences`);
    return cues;
  }

  it('marks the sentence being spoken as the recording plays, and a tap on the fourth plays from its cue', async () => {
    const times = needCues();
    await readAlong(page, times, 'smooth', 'point-reading-along');
  });

  it('does the same offline after a reload, from the stored list and the saved recording, jumping with less motion', async () => {
    const times = needCues();
    await phone.context.setOffline(true);
    // and with the system asking for less motion
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await pressStartTour(page);
    await page.getByTestId('tab1-map').waitFor();
    await readAlong(page, times, 'auto');

    // before the first "Play", a tap opens the recording and plays it from the sentence
    await openThroneRoom(page);
    const seeksBefore = (await seekTargets(page)).length;
    await page.getByTestId('point-text-sentence-3').click();
    await waitUntil(async () => (await playButtonText(page)) === 'Pause', '"Pause"');
    await waitUntil(async () => (await seekTargets(page)).length > seeksBefore, 'the recording to move');
    assert.ok(Math.abs((await seekTargets(page)).at(-1)! - times[3]) <= 0.3);
    await waitUntil(async () => {
      const now = await sounding(page);
      return now.marked === 3 && !now.paused;
    }, 'the fourth sentence to play');
    await closePoint(page);
    assert.deepEqual(phone.errors, []);
  });
});
