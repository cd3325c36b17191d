/*
 * Runs the browser variant against a replaced global `navigator` to check the order in which it
 * picks a tag.
 */
import { deviceTag } from './index.web';

describe("the browser's language tag", () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Some runtimes have no `navigator` of their own; there the replacement is deleted instead of
  // restored.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['the first of its languages', { languages: ['de-DE', 'en-US'], language: 'en-US' }, 'de-DE'],
    ['its one language when it lists none', { languages: [], language: 'tr-TR' }, 'tr-TR'],
    ['its one language from an older browser', { language: 'zh-CN' }, 'zh-CN'],
  ])('is %s', (_case, navigator, tag) => {
    // Without `configurable` the next case could not redefine the property, nor could the cleanup
    // delete it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    expect(deviceTag()).toBe(tag);
  });

  it("is the runtime's own locale when the browser names none", () => {
    Object.defineProperty(globalThis, 'navigator', { value: { languages: [] }, configurable: true });
    expect(deviceTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
