// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMiniClearance } from '@vaxora/core/playback/dock';
import { actEnvironment } from '@vaxora/core/testing';
import { resetScene, scene } from '../testing/scene-double';

// The doubles share one module with the `scene` object imported above, so a value a test sets on
// `scene` before drawing is what the mocked hooks give back.
vi.mock('react-native', async () => (await import('../testing/scene-double')).reactNative());
vi.mock('../scene/safe-area', async () => (await import('../testing/scene-double')).safeArea());
vi.mock('../layout/page', async () => (await import('../testing/scene-double')).layoutPage());
vi.mock('../posture/page', async () => (await import('../testing/scene-double')).posturePage());
vi.mock('@vaxora/copy/react', async () => (await import('../testing/scene-double')).copyReact());
/**
 * Mock factories are hoisted above ordinary constants, so what they refer to is hoisted too. The
 * hook reads `route.segments` on each call, which lets a test replace the array.
 */
const route = vi.hoisted(() => ({ segments: [] as string[] }));
vi.mock('expo-router', () => ({ useSegments: () => route.segments }));
// The page's announcer, watched.
const said = vi.hoisted(() => [] as string[]);
// `push` returns a number, not a function, so the store keeps no withdrawal for these
// announcements.
vi.mock('../announce/page', () => ({ announce: (text: string) => said.push(text) }));

// The framework's animations jump to their end in a test environment; these tests follow them frame by frame.
const testEnv = vi.hoisted(() => {
  const was = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return was;
});
/**
 * These modules are awaited here, between the switch of NODE_ENV and its restoring, so they load
 * under the development value.
 */
const { Screen } = await import('./Screen');
const { ToastHost } = await import('./ToastHost');
const { useToast } = await import('./page');
const { createToastStore, TOAST_SHOWN_MS } = await import('./toast-store');
const { TabSceneProvider, useClaimFoot } = await import('../scene/foot');
const { NO_DOCK, useTabDock } = await import('../scene/tab-dock');
process.env.NODE_ENV = testEnv;
actEnvironment();

/**
 * Every drawn root is listed here, so `afterEach` can take down what a test leaves mounted. A test
 * may also unmount by hand, since the second call finds the root unmounted and the container
 * detached.
 */
const unmounts: (() => void)[] = [];
function draw(node: ReactNode): { element: () => HTMLElement | null; unmount: () => void } {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(node));
  const unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  unmounts.push(unmount);
  // `element` looks the child up at each call, so it follows later renders and gives null when
  // nothing is drawn.
  return { element: () => container.firstElementChild as HTMLElement | null, unmount };
}

afterEach(() => {
  // Trees go first, so the store resets below have no mounted component to render again.
  // `splice(0)` empties the list while handing over its entries.
  for (const unmount of unmounts.splice(0)) unmount();
  act(() => {
    resetScene();
    useTabDock.setState(NO_DOCK);
    useMiniClearance.setState({ edge: null });
    // This clears only the shown toast. The store's counter lives in its closure, so seq numbers
    // of the page's store run on from test to test.
    useToast.setState({ shown: null });
  });
  route.segments = [];
  said.length = 0;
});

/**
 * An inline value wins, then the computed one. The final '0' turns an unset property into 0, where
 * parsing an empty string would give NaN.
 */
const px = (element: HTMLElement, property: string) =>
  Number.parseFloat(
    element.style.getPropertyValue(property) || getComputedStyle(element).getPropertyValue(property) || '0',
  );

describe('the screen frame', () => {
  function Claiming() {
    useClaimFoot();
    return null;
  }

  it.each([
    ['with its top', true, false, { top: 30, left: 12, right: 8, bottom: 20 }],
    ['without its top', false, false, { top: 0, left: 12, right: 8, bottom: 20 }],
    ['with a claiming descendant', true, true, { top: 30, left: 12, right: 8, bottom: 0 }],
  ])('pads %s', (_name, top, claim, expected) => {
    // Four different insets make a swapped side show up in the result. With no dock and no mini
    // bar the foot is the bottom inset alone, 20, and a claim takes just that to 0.
    scene.insets = { top: 30, right: 8, bottom: 20, left: 12 };
    const { element } = draw(<Screen top={top}>{claim && <Claiming />}</Screen>);
    const frame = element()!;
    expect({
      top: px(frame, 'padding-top'),
      left: px(frame, 'padding-left'),
      right: px(frame, 'padding-right'),
      bottom: px(frame, 'padding-bottom'),
    }).toEqual(expected);
  });

  it('keeps the tab bar and a docked mini bar at its foot inside the tabs', () => {
    useTabDock.setState({ bottom: 74 });
    useMiniClearance.setState({ edge: 'bottom' });
    const { element } = draw(
      <TabSceneProvider>
        <Screen />
      </TabSceneProvider>,
    );
    // The foot is the sum of both rooms: 74 from the dock store and 76 for the mini bar, 150 in
    // all.
    expect(px(element()!, 'padding-bottom')).toBe(74 + 76);
  });
});

describe('the toast store', () => {
  // Each call builds a separate store with its own counter, so seq starts at 1 in each test that
  // uses it.
  function store(lightImpact: () => Promise<void> | void = () => undefined) {
    const announced: string[] = [];
    const haptic = vi.fn(lightImpact);
    return {
      toast: createToastStore({ announce: (t) => announced.push(t), lightImpact: haptic }),
      announced,
      haptic,
    };
  }

  it('numbers each toast, replaces the shown one, and lets only its own seq clear it', () => {
    const { toast, announced } = store();
    toast.getState().show('Copied');
    toast.getState().show('Added to My List');
    expect(toast.getState().shown).toEqual({ message: 'Added to My List', seq: 2, spoken: true });
    // The shown toast has seq 2, so dismissing 1 changes nothing. After 2 is dismissed the next
    // toast gets 3, because clearing a toast does not wind the counter back.
    toast.getState().dismiss(1);
    expect(toast.getState().shown?.seq).toBe(2);
    toast.getState().dismiss(2);
    toast.getState().show('Removed', { spoken: true });
    expect([toast.getState().shown, announced]).toEqual([
      { message: 'Removed', seq: 3, spoken: true },
      ['Copied', 'Added to My List', 'Removed'],
    ]);
  });

  it('takes a spoken toast back from the reader once it is gone, and only its own', () => {
    // Stands for what a reader can still find: announcing replaces the whole content, and the
    // returned withdrawal removes its own text only.
    const standing: string[] = [];
    const toast = createToastStore({
      announce: (text) => {
        standing.splice(0, standing.length, text);
        return () => void standing.splice(0, standing.length, ...standing.filter((t) => t !== text));
      },
      lightImpact: () => undefined,
    });
    toast.getState().show('Copied');
    // No toast has seq 0, so neither the toast nor its announcement may go.
    toast.getState().dismiss(0);
    expect(standing).toEqual(['Copied']);
    toast.getState().dismiss(1);
    expect(standing).toEqual([]);
    toast.getState().show('Added to My List');
    // An unspoken toast still withdraws the announcement of the one it replaces and adds none,
    // which leaves the list empty.
    toast.getState().show('Sent', { spoken: false });
    expect(standing).toEqual([]);
  });

  it.each([
    ['a haptic that answers', () => Promise.resolve()],
    ['a haptic that fails', () => Promise.reject(new Error('no engine'))],
    [
      'a haptic that throws',
      () => {
        throw new Error('no engine');
      },
    ],
  ])('confirms with %s, showing the toast unspoken when asked', async (_name, impact) => {
    const { toast, announced, haptic } = store(impact);
    toast.getState().confirm('Sent', { spoken: false });
    // One microtask turn lets the store's catch handle the rejected haptic before the test ends.
    // The throwing haptic is caught at once, inside `confirm`.
    await Promise.resolve();
    expect([haptic.mock.calls.length, toast.getState().shown, announced]).toEqual([
      1,
      { message: 'Sent', seq: 1, spoken: false },
      [],
    ]);
  });
});

describe('the toast host', () => {
  beforeEach(() => {
    // Date and the animation frames are faked together with the timeouts, so advancing the clock
    // moves the animation and the exit timer in step.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'Date',
        'performance',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const toastOf = () => document.querySelector('[data-testid="toast"]') as HTMLElement | null;
  // Runs inside `act`, so renders caused by a timer or a frame are done before the next
  // expectation.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('shows the second of two toasts at once for its full time, and no late exit of the first hides it', () => {
    draw(<ToastHost />);
    act(() => useToast.getState().show('First'));
    advance(1000);
    act(() => useToast.getState().show('Second'));
    expect(toastOf()?.textContent).toBe('Second');
    // Second appeared at 1000 ms, so First's own timer would have fired 1500 ms into this wait.
    // One millisecond short of Second's full time, it must still stand.
    advance(TOAST_SHOWN_MS - 1);
    // Seq 1 is older than Second's whatever ran before, so this plays the late exit of a replaced
    // toast.
    act(() => useToast.getState().dismiss(1));
    expect(toastOf()?.textContent).toBe('Second');
    // The 1 fires the exit timer, 180 covers the exit animation, and 20 leaves room for the last
    // 16 ms frame to land.
    advance(1 + 180 + 20);
    expect([toastOf(), useToast.getState().shown]).toEqual([null, null]);
    expect(said).toEqual(['First', 'Second']);
  });

  it('leaves no pending timer of a replaced toast, nor any once the host goes', () => {
    const host = draw(<ToastHost />);
    act(() => useToast.getState().show('First'));
    advance(500);
    act(() => useToast.getState().show('Second'));
    advance(500);
    // After 500 ms the entrance is over and asks for no more frames, so the one timer left is
    // Second's exit. A timer left by First would make it two.
    expect(vi.getTimerCount()).toBe(1);
    host.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Frames come every 16 ms; 64 ms in, the entrance is a third of its normal run or half of its short one.
  it.each([
    [
      'rises on the out-quint curve',
      false,
      (opacity: number, rise: number) => opacity > 0.75 && rise > 0 && rise < 2,
    ],
    [
      'fades in linearly without moving under reduced motion',
      true,
      (opacity: number, rise: number) => Math.abs(opacity - 64 / 120) < 0.01 && rise === 0,
    ],
  ])('%s', (_name, reduce, early) => {
    scene.reduceMotion = reduce;
    draw(<ToastHost />);
    act(() => useToast.getState().show('Saved'));
    advance(64);
    const panel = toastOf()!;
    // The early checks agree with each other: opacity and rise share one progress value, so above
    // 0.75 less than a quarter of the 8 px is left, which is under 2.
    const rise = Number(/translateY\((-?[\d.]+)px\)/.exec(panel.style.transform)?.[1] ?? 0);
    expect(early(Number(panel.style.opacity), rise)).toBe(true);
    // Past the end of either run: 64 + 64 = 128 ms for the short one of 120, and 64 + 128 = 192 ms
    // for the normal one of 180.
    advance(reduce ? 64 : 128);
    expect([panel.style.opacity, panel.style.transform]).toEqual(['1', 'translateY(0px)']);
  });

  // Bottoms add up as 20 inset + 76 mini bar + 8 gap = 104 outside the tabs, and 74 + 8 = 82
  // inside, where the tab bar's room replaces the inset. In the last case each physical side keeps
  // its own inset, left 6 and right 12; a missed conversion back from start and end would swap
  // them.
  it.each([
    [
      'outside the tabs, clear of a mini bar at the bottom',
      [],
      'ltr',
      { edge: 'bottom' },
      { bottom: 20 + 76 + 8, left: 16, right: 16 },
    ],
    [
      'on a tab screen, above the tab bar',
      ['(tabs)'],
      'ltr',
      { edge: null },
      { bottom: 74 + 8, left: 16, right: 16 },
    ],
    [
      'right to left, its start on the right',
      [],
      'ar',
      { edge: null },
      { bottom: 28, left: 16 + 6, right: 16 + 12 },
    ],
  ] as const)('stands %s', (_name, segments, language, clearance, place) => {
    route.segments = [...segments];
    scene.language = language === 'ar' ? 'ar' : 'en';
    scene.insets = { top: 0, right: 12, bottom: 20, left: 6 };
    // The left-to-right cases drop the side insets, which leaves the plain gap of 16 on both
    // sides.
    if (language === 'ltr') scene.insets = { top: 0, right: 0, bottom: 20, left: 0 };
    // Set in every case, so the cases outside the tabs also show that the tab bar's 74 is ignored
    // there.
    useTabDock.setState({ bottom: 74 });
    useMiniClearance.setState(clearance);
    draw(<ToastHost />);
    act(() => useToast.getState().show('Saved'));
    const panel = toastOf()!;
    expect({ bottom: px(panel, 'bottom'), left: px(panel, 'left'), right: px(panel, 'right') }).toEqual(
      place,
    );
  });
});
