/*
 * Checks the side panel's rules as plain function calls, with no screen drawn. Back presses are
 * fed a state and two flags and compared with the next state and whether the wrapped action runs.
 * The lens, the band's edge and the opening row of the channel list are checked from literal
 * inputs, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  PANEL_START,
  openingRow,
  panelBack,
  panelEdge,
  showChannels,
  panelShownLens,
  type PanelState,
} from './panel-state';

const news = { kind: 'group', name: 'News' } as const;
const favorites = { kind: 'favorites' } as const;
const onCategories: PanelState = { open: true, page: 'categories', lens: 'own' };

describe('the side panel', () => {
  // Each row gives the state, whether categories come first, whether the chrome is shown, then the
  // expected next state and run flag.
  it.each<[string, PanelState, boolean, boolean, PanelState, boolean]>([
    [
      'categories first: a back on the channels page opens the categories',
      PANEL_START,
      true,
      true,
      onCategories,
      false,
    ],
    [
      'categories first: a back with the panel closed opens it on the categories',
      { ...onCategories, open: false },
      true,
      true,
      onCategories,
      false,
    ],
    [
      'categories first: a back while the chrome hides shows the categories',
      onCategories,
      true,
      false,
      onCategories,
      false,
    ],
    [
      'categories first: a back on the categories on show runs the action',
      onCategories,
      true,
      true,
      onCategories,
      true,
    ],
    ['without categories first the action runs at once', PANEL_START, false, true, PANEL_START, true],
  ])('%s', (_, state, first, chrome, next, run) => {
    expect(panelBack(state, first, chrome)).toEqual({ next, run });
  });

  it('shows the channel’s own lens until another is picked, and a picked lens opens its channels', () => {
    // `toBe` asks for the very lens object passed in, not an equal copy.
    expect(panelShownLens(PANEL_START, news)).toBe(news);
    const picked = showChannels(favorites);
    expect(picked).toEqual({ open: true, page: 'channels', lens: favorites });
    expect(panelShownLens(picked, news)).toBe(favorites);
  });

  it('pushes the band to 8 px past its 330 px from the start inset', () => {
    expect([panelEdge(0), panelEdge(24)]).toEqual([338, 362]);
  });
});

describe('the row the channel list opens at', () => {
  // Rows of 52 px in a list 520 px high (ten rows) with 16 px of room after the last row.
  it.each([
    ['the first channel plays: at the top', 0, 40, undefined],
    ['every row fits: at the top, the rows above the current one drawn', 1, 2, undefined],
    ['a channel far down: at its row', 20, 40, 20],
    ['a channel in the last view: at the last full view', 38, 40, 30],
    ['no height yet: at the top', 5, 40, undefined],
  ] as const)('%s', (_name, current, count, row) => {
    const viewH = _name.startsWith('no height') ? 0 : 520;
    // With 40 rows the farthest start is floor((40 × 52 + 16 − 520) / 52) = 30, so row 20 stays
    // and row 38 becomes 30. With 2 rows the result is clamped to 0, which comes back as
    // undefined.
    expect(openingRow(current, count, viewH, 16)).toBe(row);
  });
});
