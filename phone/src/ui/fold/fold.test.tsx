// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawing } from '../testing/dom';
import { resetScene, scene } from '../testing/scene-double';
import type { FoldState } from '../posture/types';
import type { PanePlace } from './panes';

// Vitest hoists these mocks above the imports, so each factory loads the scene double by itself
// with a dynamic import. The doubles and the tests then share one `scene` object: changing its
// width, insets or fold before a draw changes what the mocked hooks report.
vi.mock('react-native', async () => (await import('../testing/scene-double')).reactNative());
vi.mock('react-native-svg', async () => (await import('../testing/scene-double')).reactNativeSvg());
vi.mock('../scene/safe-area', async () => (await import('../testing/scene-double')).safeArea());
vi.mock('../layout/page', async () => (await import('../testing/scene-double')).layoutPage());
vi.mock('../posture/page', async () => (await import('../testing/scene-double')).posturePage());
vi.mock('@vaxora/copy/react', async () => (await import('../testing/scene-double')).copyReact());

/**
 * The modules under test load after the mocks are registered, so their own imports of the window,
 * insets and posture resolve to the doubles.
 */
const panes = await import('./panes');
const { SplitList } = await import('./SplitList');
const { OnePane } = await import('./OnePane');
const { SplitSections, pairGroups } = await import('./SplitSections');
const { flatHalves } = await import('./SplitRoom');
const { postureFor } = await import('../posture/posture');
const { TabSceneProvider } = await import('../scene/foot');
const { NO_DOCK, useTabDock } = await import('../scene/tab-dock');
const drawn = drawing();
/** Draws a node; answers the document, where each test's drawing is the only one. */
const draw = (node: Parameters<typeof drawn.draw>[0]): Document => {
  drawn.draw(node);
  return document;
};
// The dock store and the scene live at module level and outlast a test. Without this reset, a pill
// height or a fold set in one test would narrow or split the panes of the next. The store is
// changed inside `act` because a drawn component may still subscribe to it.
afterEach(() => {
  act(() => useTabDock.setState(NO_DOCK));
  resetScene();
});

/**
 * The default is a half-open inner display with an upright fold from x 490 to 510. The split keeps
 * a wider strip clear than the fold itself: 6 on each side makes it 32, which leaves panes of 484
 * at x 0 and x 516 in a window 1000 wide.
 */
const fold = (patch: Partial<FoldState> = {}): FoldState => ({
  display: 'inner',
  hinge: 'partial',
  angle: 90,
  fold: { x: 490, y: 0, width: 20, height: 700 },
  axis: 'vertical',
  ...patch,
});
const book = () => Object.assign(scene, { width: 1000, height: 700, fold: fold() });

/** Every value a hook gives, read in a pane of `place`, or outside any pane. */
function read<T>(hook: () => T, place?: PanePlace): T {
  // A hook can only run while a component renders, so the probe stores the result here and `read`
  // returns it once the draw has finished. A hook's null comes back as null; undefined would mean
  // the probe never rendered.
  let value: T | undefined;
  const Probe = () => {
    value = hook();
    return null;
  };
  draw(place === undefined ? <Probe /> : <panes.InPane place={place}>{<Probe />}</panes.InPane>);
  return value as T;
}

const CHANNELS = ['one', 'two', 'three'].map((key) => ({ key, name: `Channel ${key}` }));

function List({ pick, picked }: { pick: ((key: string) => void) | null; picked: string | null }) {
  return (
    <div data-list={pick === null ? 'navigates' : 'picks'} data-picked={picked ?? ''}>
      {CHANNELS.map((c) => (
        <button key={c.key} onClick={() => pick?.(c.key)}>
          {c.name}
        </button>
      ))}
    </div>
  );
}

const splitList = (items = CHANNELS) => (
  <SplitList
    items={items}
    keyOf={(c) => c.key}
    list={(pick, picked) => <List pick={pick} picked={picked} />}
    detail={(c) => <p data-detail>{c.name}</p>}
    empty={<p data-detail>Nothing here</p>}
  />
);

/**
 * Gives undefined when the selector matches nothing or the element stands outside a pane, so a
 * misplaced element fails the comparison instead of throwing.
 */
const paneOf = (root: Document, selector: string) =>
  root.querySelector(selector)?.closest('[data-testid^="fold-pane-"]')?.getAttribute('data-testid');

describe('without a fold', () => {
  it('shows the list alone with its own navigation, and picks nothing', () => {
    const root = draw(splitList());
    const list = root.querySelector('[data-list]')!;
    expect([list.getAttribute('data-list'), list.getAttribute('data-picked')]).toEqual(['navigates', '']);
    // `pick` is null here, so the press does nothing; neither a detail nor a fold frame may appear
    // after it.
    act(() => (root.querySelector('button') as HTMLButtonElement).click());
    expect([root.querySelector('[data-detail]'), root.querySelector('[data-testid="fold-frame"]')]).toEqual([
      null,
      null,
    ]);
  });

  it('stands components in the content box with the window height, and finds no pane', () => {
    scene.width = 1280;
    // Naming a pane is not enough: with no split the pane width is null, so the box falls back to
    // the content width, here 1184 of 1280, and the window height.
    expect(read(panes.useStandingBox, 'first')).toEqual({ width: 1184, height: 800, pane: false });
    const hooks: (() => unknown)[] = [
      () => panes.useSheetPane('first'),
      panes.useFoldPages,
      () => panes.useLeadPastFold(0),
      panes.useTentColumn,
      panes.usePaneRect,
      panes.usePaneWidth,
      panes.useFoldSplit,
    ];
    expect(hooks.map((hook) => read(hook, 'second'))).toEqual([null, null, null, null, null, null, null]);
  });
});

describe('in the book pose', () => {
  it('puts the list in the first pane and the first item in the second, then the picked one', () => {
    book();
    const root = draw(splitList());
    expect(paneOf(root, '[data-list]')).toBe('fold-pane-first');
    // Nothing has been pressed yet, so the picked key comes from the first item, and the list and
    // the detail agree from the first draw.
    expect(root.querySelector('[data-list]')!.getAttribute('data-picked')).toBe('one');
    expect([paneOf(root, '[data-detail]'), root.querySelector('[data-detail]')!.textContent]).toEqual([
      'fold-pane-second',
      'Channel one',
    ]);
    act(() => (root.querySelectorAll('button')[2] as HTMLButtonElement).click());
    expect(root.querySelector('[data-detail]')!.textContent).toBe('Channel three');
  });

  it('shows the empty node beside a list with nothing picked', () => {
    book();
    const root = draw(splitList([]));
    expect(root.querySelector('[data-list]')!.getAttribute('data-picked')).toBe('');
    expect(root.querySelector('[data-detail]')!.textContent).toBe('Nothing here');
  });

  // The first pane is where reading starts: at x 0 in English, and at x 516 in Arabic, where the
  // first place maps to the right side. The side in each row serves only the test's title.
  it.each([
    ['en', 'left', 0],
    ['ar', 'right', 516],
  ] as const)('in %s sets one-pane content in the %s pane', (language, _side, left) => {
    book();
    scene.language = language;
    const root = draw(<OnePane content={<p data-content>Settings</p>} />);
    const pane = root.querySelector('[data-content]')!.closest('[data-testid^="fold-pane-"]') as HTMLElement;
    expect([pane.getAttribute('data-testid'), pane.style.left || getComputedStyle(pane).left]).toEqual([
      'fold-pane-first',
      `${left}px`,
    ]);
  });

  it('splits five sections three and two', () => {
    book();
    const sections = [1, 2, 3, 4, 5].map((n) => ({ key: `s${n}`, node: <p data-section={n} /> }));
    const root = draw(<SplitSections sections={sections} single={null} />);
    const placed = [1, 2, 3, 4, 5].map((n) =>
      paneOf(root, `[data-section="${n}"]`)?.replace('fold-pane-', ''),
    );
    expect(placed).toEqual(['first', 'first', 'first', 'second', 'second']);
  });

  it('reads the panes clear of the insets and the end room', () => {
    book();
    scene.insets = { top: 24, right: 0, bottom: 16, left: 10 };
    // A left pane loses the left inset of 10 but no end room. The right pane on the next line
    // keeps its full 484, since the inset lies on the other side and no end room is taken yet.
    expect(read(panes.usePaneWidth, 'first')).toBe(484 - 10);
    expect(read(panes.useStandingBox, 'second')).toEqual({ width: 484, height: 700, pane: true });
    expect(read(() => panes.useSheetPane('first'))).toEqual({ x: 10, y: 0, width: 474, height: 700 });
    // With no place given and no pane around the caller, the sheet falls back to the second pane.
    expect(read(() => panes.useSheetPane())).toEqual({ x: 516, y: 0, width: 484, height: 700 });
    expect(read(panes.useFoldPages)).toEqual({ first: 474, strip: 32 });
    // The pill has to be set before the draw. Inside the tab scene it counts as lower end room,
    // which is trimmed from the right pane's width: 484 - 92 = 392.
    useTabDock.setState({ pill: 92 });
    let lower: unknown;
    const Probe = () => {
      lower = panes.useSheetPane('second');
      return null;
    };
    draw(
      <TabSceneProvider>
        <Probe />
      </TabSceneProvider>,
    );
    expect(lower).toEqual({ x: 516, y: 0, width: 484 - 92, height: 700 });
  });
});

describe('other poses', () => {
  it('puts the sheet in the second pane and the art behind the whole pane when the window folds across', () => {
    // Neither a fold rectangle nor an axis is reported, yet the pose still splits: the 32 strip is
    // centred in the height of 1000, from 484 to 516.
    Object.assign(scene, { width: 700, height: 1000, fold: fold({ fold: null, axis: null }) });
    expect(read(panes.useFoldSplit)?.pose).toBe('laptop');
    // The laptop pose overrides the requested first place, so the sheet opens in the lower pane.
    // The art box below does follow its place and fills the upper one.
    expect(read(() => panes.useSheetPane('first'))).toEqual({ x: 0, y: 516, width: 700, height: 484 });
    expect(read(panes.usePaneArtBox, 'first')).toEqual({
      width: 700,
      height: 484,
      upright: false,
      backdrop: true,
    });
    expect(read(panes.useFoldPages)).toBeNull();
  });

  it('moves content past the fold in the tall pose and gives the tent column on the outer display', () => {
    Object.assign(scene, {
      width: 700,
      height: 1000,
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      fold: fold({ hinge: 'unknown', fold: { x: 0, y: 490, width: 700, height: 20 }, axis: 'horizontal' }),
    });
    // The fold ends at 490 + 20 = 510; taking off the top inset of 24 and the offset of 40 leaves
    // a lead of 446. The tall pose is not a split, hence the null.
    expect([read(() => panes.useLeadPastFold(40)), read(panes.useFoldSplit)]).toEqual([510 - 24 - 40, null]);
    Object.assign(scene, { width: 900, height: 560, fold: fold({ fold: null }) });
    expect([read(panes.useTentColumn), read(panes.useBrowseSplit)]).toEqual([440, null]);
    // This is the book window with an unknown hinge, which reads as lying flat. `useFoldSplit`
    // still gives a split, while `useBrowseSplit` withholds it.
    Object.assign(scene, { width: 1000, height: 700, fold: fold({ hinge: 'unknown' }) });
    expect([read(panes.useFlatWide), read(panes.useBrowseSplit), read(panes.useFoldSplit)?.pose]).toEqual([
      true,
      null,
      'wide',
    ]);
  });
});

describe('paired rows', () => {
  it('pairs a band with the band before it and lets every other section start a row', () => {
    const s = (key: string, band = false) => ({ key, node: null, band });
    // A row holds at most two bands: `c` follows a full pair and starts a new row, and `d` stands
    // alone because the section before it is not a band.
    const groups = pairGroups([s('hero'), s('a', true), s('b', true), s('c', true), s('grid'), s('d', true)]);
    expect(groups.map((g) => g.map((x) => x.key))).toEqual([['hero'], ['a', 'b'], ['c'], ['grid'], ['d']]);
  });
});

describe('the flat room', () => {
  // With a fold the halves stop at its edges, 490 and 510. Without one they meet at the rounded
  // middle: 901 / 2 = 450.5 becomes 451. The head's bottom padding is the fourth argument when
  // flat open (700 / 2 = 350) and the fifth, 20, in a tent.
  it.each([
    [
      'flat open, left to right',
      fold({ hinge: 'unknown' }),
      [1000, 700],
      false,
      { head: { left: 0, width: 490, paddingBottom: 350 }, body: { left: 510 }, share: 0.49 },
    ],
    [
      'flat open, right to left',
      fold({ hinge: 'unknown' }),
      [1000, 700],
      true,
      { head: { left: 510, paddingBottom: 350 }, body: { left: 0, width: 490 }, share: 0.49 },
    ],
    [
      'in a tent',
      fold({ fold: null }),
      [901, 560],
      false,
      { head: { left: 0, width: 451, paddingBottom: 20 }, body: { left: 451 }, share: 451 / 901 },
    ],
  ] as const)('halves the window %s', (_name, state, [width, height], rtl, expected) => {
    const halves = flatHalves(
      postureFor(state, { width, height }),
      { width, height },
      rtl,
      Math.round(height / 2),
      20,
    );
    expect(halves.head).toMatchObject(expected.head);
    expect(halves.body).toMatchObject(expected.body);
    expect(halves.veil.along).toBe('across');
    // For a share of 0.49 the offsets are 0, 0.343, 0.49 and 1. The comparison is exact, so the
    // expected values repeat the same arithmetic as the code.
    expect(halves.veil.stops.map(([offset]) => offset)).toEqual([0, 0.7 * expected.share, expected.share, 1]);
    expect(halves.veil.stops.map(([, opacity]) => opacity)).toEqual([0.45, 0.3, 0.8, 0.94]);
  });

  it('runs the veil down over a window folded across', () => {
    const tall = postureFor(fold({ hinge: 'unknown', fold: null, axis: null }), { width: 700, height: 1000 });
    // No fold is reported, so the head takes half of the height, 500 of 1000, and the veil's third
    // stop sits at that share, 0.5.
    const halves = flatHalves(tall, { width: 700, height: 1000 }, false, 0, 0);
    expect([halves.veil.along, halves.head, halves.veil.stops[2]]).toEqual([
      'down',
      { left: 0, right: 0, top: 0, height: 500 },
      [0.5, 0.8],
    ]);
  });
});
