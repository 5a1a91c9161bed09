// @vitest-environment jsdom
import { act, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMiniClearance } from '@vaxora/core/playback/dock';
import { testRenderer } from '@vaxora/core/testing';
import { resetScene, scene } from '../testing/scene-double';
import { NO_POSTURE, postureFor } from '../posture/posture';
import { dockPlacementFor, floatsOverScene, pillDockFor } from './placement';

// Vitest lifts these mocks above the imports, so each factory imports the double itself instead of
// using a binding from the top of the module. The hooks then take window, insets, layout class and
// posture from the doubles.
vi.mock('react-native', async () => (await import('../testing/scene-double')).reactNative());
vi.mock('./safe-area', async () => (await import('../testing/scene-double')).safeArea());
vi.mock('../layout/page', async () => (await import('../testing/scene-double')).layoutPage());
vi.mock('../posture/page', async () => (await import('../testing/scene-double')).posturePage());

const { contentBoxFor, useContentBox, useDockPlacement } = await import('./content-box');
const { FootKept, FootOwner, TabSceneProvider, useClaimFoot, useContentEnd, useContentFoot, useFootScroll } =
  await import('./foot');
const { NO_DOCK, useDockRoom, useTabDock } = await import('./tab-dock');

const { mount, renderHook } = testRenderer();

// The scene and both stores are shared by all tests here, so leftovers would leak into the next
// one. The act wrapper lets components that are still subscribed settle.
afterEach(() =>
  act(() => {
    resetScene();
    useTabDock.setState(NO_DOCK);
    useMiniClearance.setState({ edge: null });
  }),
);

/**
 * A partly open hinge with no pose of its own: the window's shape decides. The tests below pair
 * 1000 by 700 with book and 700 by 1000 with laptop.
 */
const inner = { display: 'inner', hinge: 'partial', angle: null, fold: null, axis: null } as const;

// The desktop check comes before the pose, which is why the wide class in the book pose still
// gives frame.
describe('the dock placement', () => {
  it.each([
    ['desktop', 'none', 'frame'],
    ['wide', 'book', 'frame'],
    ['rail', 'none', 'rail'],
    ['phone', 'none', 'bottom'],
    ['phone', 'tall', 'bottom'],
    ['rail', 'book', 'right'],
    ['phone', 'closed', 'right'],
  ] as const)('in the %s class with pose %s is %s', (layout, pose, placement) => {
    expect(dockPlacementFor(layout, pose)).toBe(placement);
  });

  it.each([
    [1280, 'frame', null],
    [900, 'rail', null],
    [600, 'bottom', null],
  ] as const)('follows a desktop window %i wide: %s', (width, placement, pill) => {
    scene.width = width;
    // renderHook collects the value of each render, so at(-1) is the latest one.
    expect(renderHook(useDockPlacement).at(-1)).toEqual({ placement, pill });
    expect(floatsOverScene(placement)).toBe(placement === 'bottom');
  });

  it('sizes the upright pill by display and pose', () => {
    const book = postureFor(inner, { width: 1000, height: 700 });
    const closed = postureFor({ ...inner, hinge: 'unknown' }, { width: 400, height: 700 });
    const wide = postureFor({ ...inner, hinge: 'unknown' }, { width: 1000, height: 700 });
    // Inner column 92 and pill 64 leave 14 on each side: 14 + 64 + 14 = 92, and the top is 24 +
    // 194 = 218.
    expect(pillDockFor(book, 24, 0)).toEqual({ room: 92, end: 14, top: 218 });
    // On the outer display the side gap is (80 - 64) / 2 = 8, but the camera inset of 40 is larger
    // and becomes the end gap: 40 + 64 + 8 = 112.
    expect(pillDockFor(closed, 0, 40)).toEqual({ room: 112, end: 40, top: 132 });
    expect(pillDockFor(wide, 0, 0)).toMatchObject({ room: 92, end: 14 });
    const laptop = postureFor(inner, { width: 700, height: 1000 });
    // In the laptop pose the pill hangs 14 below the start of the second pane, at 516, and the top
    // inset of 24 plays no part.
    expect(pillDockFor(laptop, 24, 0).top).toBe(516 + 14);
  });

  it('gives the pill dock on a foldable and leaves the box beside it', () => {
    Object.assign(scene, {
      width: 1000,
      height: 700,
      fold: inner,
      insets: { top: 24, right: 0, bottom: 0, left: 10 },
    });
    expect(renderHook(useDockPlacement).at(-1)).toEqual({
      placement: 'right',
      pill: { room: 92, end: 14, top: 218 },
    });
    // The window is wider than 768, yet no rail width comes off: with a pill, its room and the
    // left inset are taken instead.
    expect(renderHook(useContentBox).at(-1)).toEqual({ left: 10, width: 1000 - 92 - 10 });
  });
});

// The rows straddle the 768 limit: from there up 96 is taken off for the rail, and at 767 the box
// is the full window.
describe('the content box', () => {
  it.each([
    [1280, { left: 0, width: 1184 }],
    [768, { left: 0, width: 672 }],
    [767, { left: 0, width: 767 }],
    [400, { left: 0, width: 400 }],
  ])('of a window %i wide', (width, box) => {
    expect(contentBoxFor(width, null, 0)).toEqual(box);
    scene.width = width;
    expect(renderHook(useContentBox).at(-1)).toEqual(box);
  });

  it('follows the window', () => {
    scene.width = 768;
    const seen = renderHook(useContentBox);
    scene.width = 767;
    scene.redraw();
    // Comparing the whole list also proves there was one render per window width and none in
    // between.
    expect(seen.map((b) => b.width)).toEqual([672, 767]);
  });
});

/**
 * Records a hook's value on each render, and can be mounted under the providers whose effect is
 * being measured.
 */
const Probe = ({ read, seen }: { read: () => number; seen: number[] }) => {
  seen.push(read());
  return null;
};

describe('the foot and end room', () => {
  it('keeps the bottom inset and the mini bar outside the tabs, and the bar in them', () => {
    scene.insets = { top: 0, right: 6, bottom: 20, left: 0 };
    useMiniClearance.setState({ edge: 'bottom' });
    useTabDock.setState({ bottom: 74, pill: 0 });
    const outside: number[] = [];
    const inside: number[] = [];
    mount(
      <>
        <Probe read={useContentFoot} seen={outside} />
        <TabSceneProvider>
          <Probe read={useContentFoot} seen={inside} />
        </TabSceneProvider>
      </>,
    );
    // The mini bar adds 76 in both places. Inside the tabs the dock's 74 replaces the inset of 20
    // instead of adding to it.
    expect([outside.at(-1), inside.at(-1)]).toEqual([20 + 76, 74 + 76]);
    act(() => useMiniClearance.setState({ edge: 'top' }));
    expect([outside.at(-1), inside.at(-1)]).toEqual([20, 74]);
  });

  it('takes off what an outer pane keeps, never going below 0', () => {
    scene.insets = { top: 0, right: 0, bottom: 50, left: 0 };
    const seen: number[] = [];
    const deeper: number[] = [];
    mount(
      <FootKept kept={60}>
        <Probe read={useContentFoot} seen={seen} />
        <FootKept kept={-30}>
          <Probe read={useContentFoot} seen={deeper} />
        </FootKept>
      </FootKept>,
    );
    // Kept amounts add up through nesting and are clamped only when read: 50 - 60 gives 0, while
    // deeper 50 - (60 - 30) gives 20.
    expect([seen.at(-1), deeper.at(-1)]).toEqual([0, 20]);
  });

  // In the book pose the whole scene gets 0 because the tab layout already pads it by the pill's
  // room. The upper part falls back to the right inset of 6, as does any part outside the tabs.
  it.each([
    ['whole', 'book', 0],
    ['whole', 'laptop', 92],
    ['lower', 'book', 92],
    ['upper', 'laptop', 6],
  ] as const)('gives the %s part in the %s pose its end room inside the tabs', (part, pose, end) => {
    Object.assign(scene, {
      fold: inner,
      ...(pose === 'book' ? { width: 1000, height: 700 } : { width: 700, height: 1000 }),
      insets: { top: 0, right: 6, bottom: 0, left: 0 },
    });
    useTabDock.setState({ pill: 92 });
    const seen: number[] = [];
    const outside: number[] = [];
    mount(
      <>
        <TabSceneProvider>
          <Probe read={() => useContentEnd(part)} seen={seen} />
        </TabSceneProvider>
        <Probe read={() => useContentEnd(part)} seen={outside} />
      </>,
    );
    expect([seen.at(-1), outside.at(-1)]).toEqual([end, 6]);
  });
});

describe('foot owners', () => {
  function ClaimingList({ claim = true }: { claim?: boolean }) {
    useClaimFoot(claim);
    return null;
  }

  it('tells whether a descendant claims the foot, and takes the claim back when it goes', () => {
    const seen: boolean[] = [];
    let show: (on: boolean) => void = () => undefined;
    function Page() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return (
        <FootOwner>
          {(claimed) => {
            seen.push(claimed);
            return shown ? <ClaimingList /> : null;
          }}
        </FootOwner>
      );
    }
    mount(<Page />);
    // The first render passes false; the claim is taken in a layout effect, which raises the count
    // and renders again with true.
    expect(seen.at(-1)).toBe(true);
    act(() => show(false));
    expect(seen.at(-1)).toBe(false);
  });

  it('counts claims, so one leaving keeps the foot claimed while another holds it', () => {
    const seen: boolean[] = [];
    let setClaims: (flags: boolean[]) => void = () => undefined;
    function Page() {
      const [flags, set] = useState([true, true]);
      setClaims = set;
      return (
        <FootOwner>
          {(claimed) => {
            seen.push(claimed);
            // Index keys keep both lists mounted, so a claim is released here by its flag
            // changing, not by unmounting.
            return flags.map((flag, n) => <ClaimingList key={n} claim={flag} />);
          }}
        </FootOwner>
      );
    }
    mount(<Page />);
    act(() => setClaims([false, true]));
    expect(seen.at(-1)).toBe(true);
    act(() => setClaims([false, false]));
    expect(seen.at(-1)).toBe(false);
  });

  it('gives a claiming scroll view the foot as its bottom padding, and none without a claim', () => {
    scene.insets = { top: 0, right: 0, bottom: 30, left: 0 };
    const claimed = renderHook(() => useFootScroll({ padding: 4 }, 10));
    const free = renderHook(() => useFootScroll(undefined, 10, false));
    // The foot of 30 plus the extra 10 pads the content by 40, while the indicator is inset by the
    // foot alone. No FootOwner is needed for this: the padding depends on the claim argument.
    expect(claimed.at(-1)).toEqual({
      contentContainerStyle: [{ padding: 4 }, { paddingBottom: 40 }],
      scrollIndicatorInsets: { bottom: 30 },
      automaticallyAdjustsScrollIndicatorInsets: false,
    });
    expect(free.at(-1)?.contentContainerStyle).toEqual([undefined, { paddingBottom: 10 }]);
  });
});

describe('the tab dock', () => {
  it.each(['bottom', 'start', 'pill', 'frame'] as const)(
    'sets %s while its writer is shown and 0 once it goes',
    (field) => {
      let setRoom: (room: number) => void = () => undefined;
      function Piece() {
        const [room, set] = useState(60);
        setRoom = set;
        useDockRoom(field, room);
        return null;
      }
      function Host({ children }: { children?: ReactNode }) {
        const [shown, setShown] = useState(true);
        hide = () => setShown(false);
        return shown ? children : null;
      }
      // Host assigns this while rendering, so the declaration has to run before mount; an earlier
      // assignment would throw.
      let hide: () => void = () => undefined;
      const told: number[] = [];
      // Subscribed before mounting, so the first write of 60 is recorded too.
      useTabDock.subscribe((dock) => told.push(dock[field]));
      mount(
        <Host>
          <Piece />
        </Host>,
      );
      expect(useTabDock.getState()[field]).toBe(60);
      act(() => setRoom(96));
      act(() => setRoom(96));
      expect(useTabDock.getState()[field]).toBe(96);
      act(() => hide());
      expect(useTabDock.getState()).toEqual(NO_DOCK);
      // The repeated 96 tells subscribers nothing new, and the change from 60 to 96 doesn't pass
      // through 0.
      expect(told).toEqual([60, 96, 0]);
    },
  );
});

it('has no posture without a fold module', () => {
  // The scene double also serves as the window size. toBe demands the shared NO_POSTURE object
  // itself, not an equal copy.
  expect(postureFor(scene.fold, scene)).toBe(NO_POSTURE);
});
