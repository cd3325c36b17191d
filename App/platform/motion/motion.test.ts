/*
 * Tests the reduce-motion setting against a faked browser and a mocked phone system. Both tests
 * set up the system's answer first and only then require the module in an isolated registry, so
 * whatever it does while loading meets the fake.
 */
import { AccessibilityInfo } from 'react-native';
import type { Motion } from './types';

/** A media query whose answer the test sets, telling its listeners as a browser would. */
function fakeQuery(matches: boolean) {
  const listeners = new Set<() => void>();
  return {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    change(to: boolean) {
      // The new answer is stored before the listeners run, so one that reads `matches` again sees
      // it. They are called without an event.
      this.matches = to;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

describe('reduce motion in a browser', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  function load(query: ReturnType<typeof fakeQuery>): Motion {
    const asked: string[] = [];
    (globalThis as { window?: unknown }).window = {
      matchMedia: (text: string) => {
        asked.push(text);
        return query;
      },
    };
    let motion!: Motion;
    jest.isolateModules(() => {
      motion = require('./index.web').motion;
    });
    // Passes only if the module asked exactly one media query, with this text, while it was being
    // loaded.
    expect(asked).toEqual(['(prefers-reduced-motion: reduce)']);
    return motion;
  }

  it('follows prefers-reduced-motion and tells its listeners of a change until they leave', () => {
    const query = fakeQuery(true);
    const motion = load(query);
    expect(motion.reduced()).toBe(true);
    const listener = jest.fn();
    const stop = motion.subscribe(listener);
    query.change(false);
    expect(motion.reduced()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // The set removes by identity, so it is empty only if the same function was handed to both add
    // and remove.
    expect(query.listeners.size).toBe(0);
  });
});

describe('reduce motion on a phone', () => {
  it('takes the accessibility setting once it answers, then each change', async () => {
    const enabled = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
    enabled.mockResolvedValueOnce(true);
    const addListener = jest.mocked(AccessibilityInfo.addEventListener);
    // Forgets earlier registrations, so that the first recorded call below is one made after this
    // point.
    addListener.mockClear();
    let motion!: Motion;
    jest.isolateModules(() => {
      motion = require('./index').motion;
    });
    const listener = jest.fn();
    motion.subscribe(listener);
    // false until the system has answered
    expect(motion.reduced()).toBe(false);
    // The mocked answer comes in a microtask, so the test gives way once before reading the
    // setting again.
    await Promise.resolve();
    expect(motion.reduced()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // No real system event comes here: the test takes the handler from the recorded call and runs
    // it by hand.
    const [event, onChange] = addListener.mock.calls[0] as unknown as [string, (on: boolean) => void];
    expect(event).toBe('reduceMotionChanged');
    onChange(false);
    expect(motion.reduced()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
