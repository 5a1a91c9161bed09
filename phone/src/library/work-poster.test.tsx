// @vitest-environment jsdom
// The drawn poster of a catalogue position: its work's name, year and copies as spoken, and the pick.
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { prepareWorks } from '@vaxora/core/catalogue';
import { columnCatalog } from '@vaxora/core/testing';
import { drawing } from '../ui/testing/dom';

/**
 * Vitest moves vi.mock above the file's ordinary constants, so the module name is hoisted with it;
 * a plain const might be read before it is set.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
/**
 * Loaded once both mocks stand, so the component's native imports resolve to the web modules that
 * jsdom can draw.
 */
const { WorkPoster } = await import('./WorkPoster');
const { draw } = drawing();

/**
 * Both titles are copies of one work; the test draws position 1, whose own name carries the tags.
 */
const catalog = columnCatalog('movie', [
  {
    name: 'Films',
    titles: [
      { id: 'a', name: 'Heat (1995)' },
      { id: 'b', name: '[4K] Heat (1995) MULTI' },
    ],
  },
]);

describe('WorkPoster', () => {
  // "2 versions" comes from the copies prop, not from counting the catalogue, and the 0.3 progress
  // is not spoken beside "Watched".
  it.each([
    [true, 'Heat, 1995, 2 versions, Watched'],
    [false, '[4K] Heat (1995) MULTI, 2 versions, Watched'],
  ])('with works shown %s speaks "%s" and picks its position', async (works, label) => {
    await prepareWorks(catalog);
    const picked: number[] = [];
    const card = draw(
      <WorkPoster
        catalog={catalog}
        position={1}
        works={works}
        copies={2}
        width={120}
        progress={0.3}
        watched
        texts={{ untitled: 'No name' }}
        onPick={(position) => picked.push(position)}
      />,
    );
    expect(card.getAttribute('aria-label')).toBe(label);
    act(() => card.click());
    expect(picked).toEqual([1]);
  });
});
