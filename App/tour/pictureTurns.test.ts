/*
 * Plays short scenes on PictureTurns and asks after each one which pictures may load. Every scene
 * in the table starts from the same three tabs with tab1 shown, performs one act and then compares
 * a list of answers. The last test follows the listeners and the state of the whole tour instead.
 */
import { PictureTurns } from './pictureTurns';

/**
 * One question and its expected answer: the kind of picture, the tab that asks, and whether it may
 * load.
 */
type Step = ['map' | 'thumbs', 'tab1' | 'bahce' | 'tab2', boolean];

describe('picture turns in the tour', () => {
  it.each<[string, (turns: PictureTurns) => void, Step[]]>([
    [
      'only the shown tab asks for its map at first, its thumbnails after its map',
      () => {},
      [
        ['map', 'tab1', true],
        ['thumbs', 'tab1', false],
        ['map', 'bahce', false],
        ['thumbs', 'bahce', false],
        ['map', 'tab2', false],
      ],
    ],
    [
      'the other tabs go once the shown tab has all its pictures',
      (turns) => turns.tabDone('tab1'),
      [
        ['map', 'bahce', true],
        ['thumbs', 'bahce', true],
        ['map', 'tab2', true],
      ],
    ],
    [
      'another tab finishing first lets nothing go',
      (turns) => turns.tabDone('bahce'),
      [
        ['map', 'bahce', false],
        ['thumbs', 'tab2', false],
      ],
    ],
    [
      'released after a wait, every picture goes',
      (turns) => turns.release(),
      [
        ['map', 'tab2', true],
        ['thumbs', 'tab2', true],
      ],
    ],
  ])('%s', (_name, act, expected) => {
    const turns = new PictureTurns();
    // Being shown at joining is what makes tab1 the first; the other two wait for it.
    turns.join('tab1', true);
    turns.join('bahce', false);
    turns.join('tab2', false);
    act(turns);
    for (const [what, route, may] of expected) {
      // Thumbnails are asked for with their map still missing, so a yes here can come only from
      // the first tab being done or from a release.
      const now = what === 'map' ? turns.mayLoadMap(route) : turns.mayLoadThumbnails(route, false);
      expect([what, route, now]).toEqual([what, route, may]);
    }
    // With its map in, tab1 gets its thumbnails after every act, even when another tab finished
    // first.
    expect(turns.mayLoadThumbnails('tab1', true)).toBe(true);
  });

  it('tells its listeners, and is all done only when every tab that joined is', () => {
    const turns = new PictureTurns();
    turns.join('tab1', true);
    turns.join('bahce', false);
    const heard = jest.fn();
    turns.subscribe(heard);
    turns.tabDone('tab1');
    expect(heard).toHaveBeenCalledTimes(1);
    // tab2 has not joined here, so the answer waits for bahce alone.
    expect(turns.allDone()).toBe(false);
    turns.tabDone('bahce');
    expect(turns.allDone()).toBe(true);
  });
});
