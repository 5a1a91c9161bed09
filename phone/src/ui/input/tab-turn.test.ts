// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tabTurnOrder, tabTurnTarget } from './tab-turn';

/** A screen with a header, a place under it, its content, and a bar the root draws after all of it. */
const SCREEN = `
  <div id="screen">
    <button id="back">Back</button><button id="chip">Day</button>
    <div id="place"></div>
    <button id="hero">Watch</button>
    <div id="grid"><div id="cell" tabindex="0"></div><div id="cell2" tabindex="-1"></div></div>
  </div>
  <div id="bar"><div id="expand" tabindex="0"></div><button id="pause">Pause</button><button id="close">Close</button></div>
  <div aria-hidden="true"><button id="hidden">Hidden</button></div>
`;

const byId = (id: string) => document.getElementById(id)!;

beforeEach(() => {
  document.body.innerHTML = SCREEN;
  // The page's layout draws every element here; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('a box taking its turn at Tab where it is drawn', () => {
  it('moves the box’s stops to its place, keeping both orders', () => {
    const stops = ['back', 'chip', 'hero', 'cell', 'expand', 'pause', 'close'].map(byId);
    expect(tabTurnOrder(stops, byId('bar'), byId('place')).map((e) => e.id)).toEqual([
      'back',
      'chip',
      'expand',
      'pause',
      'close',
      'hero',
      'cell',
    ]);
    // A place after every stop puts the box last.
    expect(
      tabTurnOrder(stops, byId('bar'), byId('bar'))
        .map((e) => e.id)
        .slice(-3),
    ).toEqual(['expand', 'pause', 'close']);
  });

  it.each<[string, string, boolean, string | undefined]>([
    ['from the header’s last stop into the bar', 'chip', false, 'expand'],
    ['along the bar: the browser’s own step', 'expand', false, undefined],
    ['from the bar’s last stop on to the screen', 'close', false, 'hero'],
    ['back from the screen’s first stop into the bar', 'hero', true, 'close'],
    ['back from the bar’s first stop to the header', 'expand', true, 'chip'],
    ['within the header: the browser’s own step', 'back', false, undefined],
    [
      'past the end of the screen: round to the top, not into the bar at its old place',
      'cell',
      false,
      'back',
    ],
  ])('%s', (_, from, back, to) => {
    byId(from).focus();
    expect(tabTurnTarget(document, byId('bar'), byId('place'), back)?.id).toBe(to);
  });

  it('leaves the rows a list took out of the Tab order, and hidden pages, out of the turn', () => {
    byId('close').focus();
    // cell2 (tab index -1) and the hidden button are no stops; the grid's cell follows the hero.
    byId('hero').remove();
    expect(tabTurnTarget(document, byId('bar'), byId('place'), false)?.id).toBe('cell');
  });
});
