// @vitest-environment jsdom
// Where a popover stands, whether its anchor is on screen, the overlays that speak over sheets, the
// dialog's box and the keyboard room's reveal offset, as tables; held field values through remounts.
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createLockPort } from '@vaxora/core/sharing';
import { drawing } from '../testing/dom';

/**
 * Vitest lifts `vi.mock` above the imports, so a plain constant might not be set yet when the
 * factory runs; `vi.hoisted` lifts the value along with it.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));

/**
 * These modules are imported dynamically once the mocks stand, so whatever they load of
 * react-native or react-native-svg resolves to the web builds.
 */
const { anchorInWindow, popoverPlace } = await import('./place');
const { createFriendsOverlays, speakingSources } = await import('@vaxora/core/sharing');
const { createCopyQuestion } = await import('@vaxora/core/room-entry');
const { dialogBox } = await import('../column/dialog-box');
const { revealOffset } = await import('../forms/reveal-offset');
const { findKeyAct } = await import('../forms/find-keys');
const { FieldHold, useHeldState } = await import('../forms/held-state');

const WINDOW = { width: 1280, height: 800 };
/**
 * The shared starting options; rows override single fields of it. `as const` keeps `side` a
 * literal type.
 */
const CARD = { width: 380, heightLimit: 600, rtl: false, side: 'below', arrow: true } as const;

// With an arrow the panel is centred on the anchor and then held 8 inside the window. An anchor at
// 100, 40 wide, has its middle at 120; a 380-wide panel would start at -70, so it starts at 8 and
// the arrow sits at 120 - 8 = 112. In right to left the same sum runs from the right edge: the
// middle is 160 from it, giving 152.
describe('popoverPlace', () => {
  // The gap is 14 with an arrow and 4 without: an anchor ending at 140 gives a top of 154 or 144.
  // On the tie, 380 is free on both sides, and the height left is 380 - 14 - 8 = 358. At the end
  // side the arrow stays 32 from the panel's edge: an anchor middle of 322 gives a top of 290 and
  // leaves 800 - 290 - 8 = 502.
  it.each([
    [
      'below a small anchor',
      { x: 100, y: 100, width: 40, height: 40 },
      CARD,
      { inline: 8, top: 154, maxHeight: 600, arrow: { edge: 'top', offset: 112 } },
    ],
    [
      'above when there is more room there',
      { x: 600, y: 700, width: 100, height: 40 },
      CARD,
      { inline: 460, bottom: 114, maxHeight: 600, arrow: { edge: 'bottom', offset: 190 } },
    ],
    [
      'above on a tie with the preferred side',
      { x: 600, y: 380, width: 100, height: 40 },
      { ...CARD, side: 'above' },
      { bottom: 434, maxHeight: 358, arrow: { edge: 'bottom', offset: 190 } },
    ],
    [
      'at the end, by its bottom',
      { x: 96, y: 600, width: 200, height: 44 },
      { ...CARD, side: 'end' },
      { inline: 310, bottom: 146, maxHeight: 600, arrow: { edge: 'start', offset: 32 } },
    ],
    [
      'at the end, by its top when the arrow has more room under it than over it',
      { x: 96, y: 300, width: 200, height: 44 },
      { ...CARD, side: 'end' },
      { inline: 310, top: 290, maxHeight: 502, arrow: { edge: 'start', offset: 32 } },
    ],
    [
      'at the end, by its bottom when the arrow has more room over it than under it',
      { x: 96, y: 420, width: 200, height: 44 },
      { ...CARD, side: 'end' },
      { inline: 310, bottom: 326, maxHeight: 466, arrow: { edge: 'start', offset: 32 } },
    ],
    [
      'at the end, by its top',
      { x: 96, y: 100, width: 200, height: 44 },
      { ...CARD, side: 'end' },
      { inline: 310, top: 90, maxHeight: 600, arrow: { edge: 'start', offset: 32 } },
    ],
    [
      'below when the end has no room',
      { x: 1000, y: 100, width: 200, height: 40 },
      { ...CARD, side: 'end' },
      { inline: 892, top: 154, arrow: { edge: 'top', offset: 208 } },
    ],
    [
      'from the right edge in right to left',
      { x: 1100, y: 100, width: 40, height: 40 },
      { ...CARD, rtl: true },
      { inline: 8, top: 154, arrow: { edge: 'top', offset: 152 } },
    ],
    [
      'at the anchor start without an arrow',
      { x: 100, y: 100, width: 40, height: 40 },
      { ...CARD, arrow: false },
      { inline: 100, top: 144, maxHeight: 600 },
    ],
    [
      'below the window top even for an anchor above it',
      { x: 100, y: -200, width: 40, height: 40 },
      { ...CARD, arrow: false },
      { top: 8, maxHeight: 600 },
    ],
  ] as const)('%s', (_name, anchor, options, placement) => {
    // Rows name only the fields they are about, and `toMatchObject` ignores the others.
    const got = popoverPlace(anchor, WINDOW, options);
    expect(got).toMatchObject(placement);
    // A panel hangs by one edge only, so the edge that the row does not name must be undefined;
    // setting both would stretch the panel.
    expect('top' in placement ? got.bottom : got.top).toBeUndefined();
  });
});

// A panel whose whole height is known slides along the window beside its anchor to show whole, its
// arrow kept at the anchor's middle. The window of 1024 × 640 and a friend's sheet of 460.
describe('popoverPlace of a panel of a known height beside its anchor', () => {
  const SMALL = { width: 1024, height: 640 };
  const END = { ...CARD, side: 'end' } as const;
  // The top is the anchor's middle less 32, unless the panel would then pass the foot. For y 298
  // the middle is 320 and 288 is too low for a height of 460, so the top becomes 640 - 8 - 460 =
  // 172 and the arrow moves to 320 - 172 = 148. At the very foot the arrow would need 200 on a
  // 200-high panel and is held at 180. A content of 900 counts as its limit of 600, giving a top
  // of 32.
  it.each([
    ['hangs from the middle when it fits below', 100, 300, { top: 90, arrow: { offset: 32 } }],
    ['slides up to show whole from the window’s middle', 298, 460, { top: 172, arrow: { offset: 148 } }],
    ['slides up near the foot', 560, 460, { top: 172, arrow: { offset: 410 } }],
    ['keeps the arrow inside its edge at the very foot', 610, 200, { top: 432, arrow: { offset: 180 } }],
    ['shows its limit’s worth when taller than its limit', 298, 900, { top: 32, maxHeight: 600 }],
  ] as const)('%s', (_name, y, content, placement) => {
    const anchor = { x: 96, y, width: 200, height: 44 };
    const got = popoverPlace(anchor, SMALL, { ...END, content });
    expect(got).toMatchObject({ inline: 310, arrow: { edge: 'start' }, ...placement });
    // A panel of known height hangs by its top even near the foot, where one of unknown height
    // hangs by its bottom.
    expect(got.bottom).toBeUndefined();
    // Whole in the window: its height, up to its limit, fits from its top.
    expect(got.top! + Math.min(content, got.maxHeight)).toBeLessThanOrEqual(SMALL.height - 8);
  });
});

// Touching an edge is not enough; at least part of the anchor must lie inside. From y -20 a height
// of 20 ends exactly at 0 and is out, while from -19 one pixel shows.
describe('anchorInWindow', () => {
  it.each([
    ['inside', { x: 10, y: 10, width: 20, height: 20 }, true],
    ['just past the top', { x: 10, y: -20, width: 20, height: 20 }, false],
    ['one pixel over the top', { x: 10, y: -19, width: 20, height: 20 }, true],
    ['at the bottom edge', { x: 10, y: 800, width: 20, height: 20 }, false],
    ['just past the left', { x: -20, y: 10, width: 20, height: 20 }, false],
    ['at the right edge', { x: 1280, y: 10, width: 20, height: 20 }, false],
    ['over the right edge', { x: 1279, y: 10, width: 20, height: 20 }, true],
  ] as const)('%s: %s', (_name, anchor, inWindow) => {
    expect(anchorInWindow(anchor, WINDOW)).toBe(inWindow);
  });
});

describe('the overlays that speak over sheets', () => {
  // Two things are checked apart: whether a source speaks now, and whether its subscribers hear of
  // changes. A source may report a change without speaking, as the question asked at the room
  // sheet does.
  it('the lock while it shows a prompt, the question while up and the copies while asked at the host, each followed', () => {
    const lock = createLockPort();
    // The test changes this object in place and calls the listeners by hand, so it stands in for a
    // store whose state the lock reads afresh.
    const shown = {
      prompt: null as { kind: 'ask'; playlistId: string; fromName: null; endsAt: number } | null,
      notice: null,
    };
    const listeners = new Set<() => void>();
    lock.connect({
      store: { getState: () => shown, subscribe: (l) => (listeners.add(l), () => listeners.delete(l)) },
      input: () => undefined,
    });
    const friends = createFriendsOverlays();
    const questions = createCopyQuestion();
    const sources = speakingSources(lock, friends, questions);
    const heard: string[] = [];
    const offs = (['lock', 'question', 'copies'] as const).map((kind) =>
      sources[kind].subscribe(() => heard.push(kind)),
    );
    // Built by filtering a fixed list, so the answer keeps the order lock, question, copies
    // whatever happened first.
    const speaking = () => (['lock', 'question', 'copies'] as const).filter((kind) => sources[kind].speaks());
    expect(speaking()).toEqual([]);
    // The promise is left unawaited because nobody answers the question here; waiting for it would
    // hold up the test.
    void questions.ask({ kind: 'movie', name: 'Heat' }, [], { at: 'roomSheet' });
    expect(speaking()).toEqual([]);
    void questions.ask({ kind: 'movie', name: 'Heat' }, [], { at: 'host' });
    shown.prompt = { kind: 'ask', playlistId: 'p', fromName: null, endsAt: 0 };
    // The set is copied first, so a listener that subscribes or unsubscribes while being called
    // does not disturb the loop.
    for (const l of [...listeners]) l();
    expect(speaking()).toEqual(['lock', 'copies']);
    // The question at the room sheet, its ending when superseded, the question at the host.
    expect(heard).toEqual(['copies', 'copies', 'copies', 'lock']);
    // After unsubscribing, the friends' question still changes what speaks, but the count of heard
    // events stays at 4, which shows that the removals worked.
    for (const off of offs) off();
    friends.show('question', true);
    expect([speaking(), heard.length]).toEqual([['lock', 'question', 'copies'], 4]);
  });
});

describe('dialogBox', () => {
  // The box is centred with at least 32 on either side, up to 480 wide and 560 high. A width of
  // 400 leaves 400 - 64 = 336, a height of 500 leaves 436, and a pane starting at 640 puts the
  // left edge at 640 + (640 - 480) / 2 = 720, counted from the window rather than the pane.
  it.each([
    [
      'a narrow window',
      { x: 0, y: 0, width: 400, height: 700 },
      { width: 336, maxHeight: 560, left: 32, top: 70 },
    ],
    [
      'a wide window',
      { x: 0, y: 0, width: 1280, height: 800 },
      { width: 480, maxHeight: 560, left: 400, top: 120 },
    ],
    ['a low window', { x: 0, y: 0, width: 1280, height: 500 }, { maxHeight: 436, top: 32 }],
    ['a pane of a split window', { x: 640, y: 0, width: 640, height: 800 }, { width: 480, left: 720 }],
  ] as const)('%s', (_name, area, box) => {
    expect(dialogBox(area)).toMatchObject(box);
  });
});

describe('revealOffset', () => {
  // The field's bottom is brought to the middle of the visible part: 550 - 400 / 2 = 350. The top
  // limits this, so a tall field from 300 stops at 300 - 40 = 260. An action ending at 600 asks
  // for 600 + 8 - 400 = 208, more than the field's own 150. A content of 500 allows 100 at most.
  // Null means no scrolling, also when the move would be only 0.5.
  it.each([
    ['a field already in view', { offset: 0, visible: 400, content: 1200, top: 100, bottom: 150 }, null],
    ['a field under the middle', { offset: 0, visible: 400, content: 1200, top: 500, bottom: 550 }, 350],
    [
      'no further than 40 above the field',
      { offset: 0, visible: 200, content: 1200, top: 300, bottom: 700 },
      260,
    ],
    [
      'the form action kept in view',
      { offset: 0, visible: 400, content: 1200, top: 300, bottom: 350, action: 600 },
      208,
    ],
    ['not past the content', { offset: 0, visible: 400, content: 500, top: 450, bottom: 490 }, 100],
    [
      'a move of less than a pixel',
      { offset: 349.5, visible: 400, content: 1200, top: 500, bottom: 550 },
      null,
    ],
  ] as const)('%s', (_name, geometry, offset) => {
    expect(revealOffset(geometry)).toBe(offset);
  });
});

describe('findKeyAct', () => {
  // Modifiers default to false, so a row names just the ones held down.
  const key = (k: string, mods: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey', boolean>> = {}) => ({
    key: k,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...mods,
  });
  // A slash must reach a focused field as typed text, so it moves focus only when nothing is
  // focused. Ctrl+K in the search field is swallowed since focus is already there, and in another
  // field it passes through. The Shift row sends a capital K, so the letter's case must not
  // matter.
  it.each([
    ['/ with nothing focused', key('/'), 'none', 'focus'],
    ['Ctrl+K with nothing focused', key('k', { ctrlKey: true }), 'none', 'focus'],
    ['Cmd+Shift+K with nothing focused', key('K', { metaKey: true }), 'none', 'focus'],
    ['Alt+/ with nothing focused', key('/', { altKey: true }), 'none', 'pass'],
    ['Ctrl+/ with nothing focused', key('/', { ctrlKey: true }), 'none', 'pass'],
    ['K alone with nothing focused', key('k'), 'none', 'pass'],
    ['/ in the search field', key('/'), 'search', 'pass'],
    ['Ctrl+K in the search field', key('k', { ctrlKey: true }), 'search', 'swallow'],
    ['/ in another field', key('/'), 'other', 'pass'],
    ['Ctrl+K in another field', key('k', { ctrlKey: true }), 'other', 'pass'],
  ] as const)('%s', (_name, event, focus, act) => {
    expect(findKeyAct(event, focus)).toBe(act);
  });
});

describe('useHeldState', () => {
  const { draw, redraw } = drawing();
  // Refilled on each drawing of the component, so the tests call the setter of the latest mount
  // from outside React.
  let setter: ((next: number | ((n: number) => number)) => void) | undefined;

  function Counter({ shown }: { shown: boolean }) {
    return shown ? <Held /> : null;
  }
  function Held() {
    const [value, set] = useHeldState('count', 1);
    setter = set;
    return <span data-value={value} />;
  }
  function Plain() {
    const [value, set] = useHeldState('count', 5);
    setter = set;
    return <span data-value={value} />;
  }
  // Gives false for a root that has left the document, so a detached tree cannot pass by its old
  // content. Values come back as strings, being data attributes.
  const valueIn = (root: HTMLElement) =>
    document.body.contains(root) && root.querySelector('span')?.dataset.value;

  // The two functional sets run one after the other: 1 + 2 = 3, then 3 * 10 = 30. The holder stays
  // mounted while the counter goes, so the new mount finds 30 instead of its initial 1.
  it('comes back with its value after a remount under one holder, a functional set storing its result', async () => {
    const { act } = await import('react');
    const tree = (shown: boolean) => (
      <FieldHold>
        <div>
          <Counter shown={shown} />
        </div>
      </FieldHold>
    );
    const root = draw(tree(true));
    expect(valueIn(root)).toBe('1');
    act(() => setter!((n) => n + 2));
    act(() => setter!((n) => n * 10));
    expect(valueIn(root)).toBe('30');
    redraw(tree(false));
    expect(root.querySelector('span')).toBeNull();
    redraw(tree(true));
    expect(valueIn(root)).toBe('30');
  });

  it('is a plain state outside a holder', async () => {
    const { act } = await import('react');
    function Toggle() {
      const [shown, setShown] = useState(true);
      // The toggle is put on the global object so that the test can flip it from outside the
      // component.
      (globalThis as { flip?: () => void }).flip = () => setShown((s) => !s);
      return <div>{shown && <Plain />}</div>;
    }
    const root = draw(<Toggle />);
    act(() => setter!(7));
    expect(valueIn(root)).toBe('7');
    // The flips need an `act` of their own: in a single one, React would batch them back to the
    // starting value and nothing would unmount. After a real remount the 7 is gone and the initial
    // 5 returns.
    act(() => (globalThis as { flip?: () => void }).flip!());
    act(() => (globalThis as { flip?: () => void }).flip!());
    expect(valueIn(root)).toBe('5');
  });
});
