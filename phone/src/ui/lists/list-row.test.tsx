// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { drawing } from '../testing/dom';

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so a name their factories read has to
 * be hoisted as well.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));

/**
 * The mock factories run when an import first reaches the mocked modules, here or below.
 */
const { Text } = await import('../type/Text');
const { ListRow } = await import('./ListRow');
const { draw } = drawing();

describe('a list row', () => {
  // A long list draws hundreds of rows: a part that draws nothing gets no box of its own.
  it.each([
    ['nothing', undefined, undefined, 1],
    ['null parts', null, null, 1],
    ['false parts, as `cond && <Part />` gives', false, false, 1],
    ['a part under the head', <Text key="n">Failed</Text>, false, 2],
    ['actions', undefined, <Text key="a">Report</Text>, 2],
    ['both', <Text key="n">Failed</Text>, <Text key="a">Report</Text>, 3],
  ])('given %s draws the head and a box per part that draws', (_, children, actions, boxes) => {
    const row = draw(
      <ListRow title="Ann" actions={actions}>
        {children}
      </ListRow>,
    );
    // `children` counts elements and not bare text: with both parts given, the head and two boxes
    // make 3.
    expect(row.children.length).toBe(boxes);
    // The exact match also fixes the order: 'AnnFailedReport' for both, plain 'Ann' for null or
    // false parts.
    expect(row.textContent).toBe(['Ann', children ? 'Failed' : '', actions ? 'Report' : ''].join(''));
  });
});
