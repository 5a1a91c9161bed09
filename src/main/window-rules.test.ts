/*
 * Checks the window's rules: where an address may go, what the right-click menu holds, when a size
 * fills a display, and when the page hears that fullscreen ended. The first three are plain
 * functions tested by value. The follower keeps state between calls, so its tests drive it through
 * a fake window on fake timers: a check at full size comes first, then the window changes, then
 * time is moved on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SETTLE_MS,
  contextMenuItems,
  createFullscreenFollower,
  fillsADisplay,
  navigationVerdict,
  type EditFlags,
  type Size,
} from './window-rules';

describe('navigationVerdict', () => {
  // The page's own origin is decided first, so another port or another localhost name is plain
  // http and is blocked. `MAILTO:` passes because URL parsing lower-cases the scheme. A relative
  // or empty address has no base to resolve against, so parsing throws and the verdict is block.
  it.each([
    ['http://vaxora.app.localhost/', 'stay'],
    ['http://vaxora.app.localhost/live/guide?x=1#a', 'stay'],
    ['https://example.com/help', 'external'],
    ['mailto:help@example.com', 'external'],
    ['MAILTO:help@example.com', 'external'],
    ['http://example.com/', 'block'],
    ['http://vaxora.app.localhost:81/', 'block'],
    ['http://o68.vstream.localhost/', 'block'],
    ['file:///etc/passwd', 'block'],
    ['javascript:alert(1)', 'block'],
    ['app://vaxora/', 'block'],
    ['tel:+100', 'block'],
    ['/relative', 'block'],
    ['', 'block'],
  ])('%j is %s', (address, verdict) => {
    expect(navigationVerdict(address)).toBe(verdict);
  });
});

describe('contextMenuItems', () => {
  // Every flag starts off, so a case names only what it turns on.
  const flags = (on: Partial<EditFlags> = {}): EditFlags => ({
    canUndo: false,
    canRedo: false,
    canCut: false,
    canCopy: false,
    canPaste: false,
    canSelectAll: false,
    ...on,
  });

  it('gives an editable place the whole edit menu with each role enabled by its flag', () => {
    expect(
      contextMenuItems({
        isEditable: true,
        selectionText: '',
        editFlags: flags({ canRedo: true, canPaste: true }),
      }),
    ).toEqual([
      { role: 'undo', enabled: false },
      { role: 'redo', enabled: true },
      { type: 'separator' },
      { role: 'cut', enabled: false },
      { role: 'copy', enabled: false },
      { role: 'paste', enabled: true },
      { type: 'separator' },
      { role: 'selectAll', enabled: false },
    ]);
  });

  // Copy needs both text left after trimming and the runtime's flag; missing either gives an empty
  // list, which means no menu.
  it.each([
    ['a word selected', 'word', flags({ canCopy: true }), [{ role: 'copy', enabled: true }]],
    ['only spaces selected', '  \n\t ', flags({ canCopy: true }), []],
    ['nothing selected', '', flags({ canCopy: true }), []],
    ['a selection that cannot be copied', 'word', flags(), []],
  ])('a place that is not editable with %s', (_case, selectionText, editFlags, items) => {
    expect(contextMenuItems({ isEditable: false, selectionText, editFlags })).toEqual(items);
  });
});

describe('fillsADisplay', () => {
  const displays: Size[] = [
    { width: 1920, height: 1080 },
    { width: 2560, height: 1440 },
  ];
  // With a slack of 2, a width of 1918 still fills 1920 but 1917 does not. Both sides must fit the
  // same display: 2000 by 1000 is wide enough for the first but too low, and too small for the
  // second.
  it.each([
    [{ width: 1920, height: 1080 }, true],
    [{ width: 1918, height: 1078 }, true],
    [{ width: 1917, height: 1080 }, false],
    [{ width: 1920, height: 1077 }, false],
    [{ width: 2560, height: 1440 }, true],
    [{ width: 2000, height: 1000 }, false],
  ])('%j fills a display: %s', (size, fills) => {
    expect(fillsADisplay(size, displays)).toBe(fills);
  });

  it('is false without displays', () => {
    expect(fillsADisplay({ width: 1920, height: 1080 }, [])).toBe(false);
  });
});

describe('fullscreen follower', () => {
  const DISPLAY = { width: 1920, height: 1080 };
  const SMALL = { width: 1280, height: 800 };

  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The follower reads `state` through closures at each call, so a test changes the window by
  // assigning to it; nothing is noticed until `check` runs or a timer fires.
  function window() {
    const state = { fullScreen: true, destroyed: false, size: DISPLAY as Size };
    const tell = vi.fn();
    const follower = createFullscreenFollower({
      isDestroyed: () => state.destroyed,
      isFullScreen: () => state.fullScreen,
      size: () => state.size,
      displays: () => [DISPLAY],
      tell,
      timers: {
        // These wrappers look up the global timers when called, so they reach the fake ones
        // installed before each test.
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as never),
      },
    });
    return { state, tell, follower };
  }

  it('tells the page once when a window manager leaves the window smaller for the settle time', () => {
    const { state, tell, follower } = window();
    // This check at full size records that the window filled a display; without it the smaller
    // size would start no timer.
    follower.check();
    state.size = SMALL;
    follower.check();
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(tell).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tell).toHaveBeenCalledTimes(1);
    // Telling cleared that record, so another check at the small size starts no new timer and the
    // page is not told twice.
    follower.check();
    vi.advanceTimersByTime(SETTLE_MS * 3);
    expect(tell).toHaveBeenCalledTimes(1);
  });

  it('tells nothing when the window fills a display again within the settle time', () => {
    const { state, tell, follower } = window();
    follower.check();
    state.size = SMALL;
    follower.check();
    vi.advanceTimersByTime(SETTLE_MS - 50);
    state.size = DISPLAY;
    // At 250 ms this check cancels the pending timer before measuring, so nothing is left to fire
    // at 300.
    follower.check();
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(tell).not.toHaveBeenCalled();
  });

  it('restarts the settle time on every check', () => {
    const { state, tell, follower } = window();
    follower.check();
    state.size = SMALL;
    follower.check();
    vi.advanceTimersByTime(200);
    // The second check replaces the timer at 200 ms, so the page is told at 500 ms, not at 300.
    follower.check();
    vi.advanceTimersByTime(200);
    expect(tell).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(tell).toHaveBeenCalledTimes(1);
  });

  it('waits for nothing while the window was never seen filling a display', () => {
    const { state, tell, follower } = window();
    state.size = SMALL;
    follower.check();
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(tell).not.toHaveBeenCalled();
  });

  it.each([
    [
      'leaves fullscreen as the runtime sees it',
      (state: { fullScreen: boolean; destroyed: boolean }) => (state.fullScreen = false),
    ],
    ['is destroyed', (state: { fullScreen: boolean; destroyed: boolean }) => (state.destroyed = true)],
  ])('tells nothing from the timer when the window meanwhile %s', (_case, change) => {
    const { state, tell, follower } = window();
    follower.check();
    state.size = SMALL;
    follower.check();
    // No check follows the change, so the timer's own callback has to read the window again before
    // it tells.
    change(state);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(tell).not.toHaveBeenCalled();
  });

  it('tells the page at once when the runtime reports the exit, unless the window is destroyed', () => {
    const { state, tell, follower } = window();
    // The runtime's report needs no earlier check and no settle time; it tells directly, and only
    // destruction silences the second one.
    follower.onLeftFullscreen();
    expect(tell).toHaveBeenCalledTimes(1);
    state.destroyed = true;
    follower.onLeftFullscreen();
    expect(tell).toHaveBeenCalledTimes(1);
  });

  it('forgets the filled display after the runtime reported the exit', () => {
    const { state, tell, follower } = window();
    follower.check();
    follower.onLeftFullscreen();
    // The fake window still claims to be fullscreen, so only the cleared record keeps this check
    // from starting a timer; the one call counted is the report's.
    state.size = SMALL;
    follower.check();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(tell).toHaveBeenCalledTimes(1);
  });

  it('cancels the pending timer and stops telling once closed', () => {
    const { state, tell, follower } = window();
    follower.check();
    state.size = SMALL;
    follower.check();
    follower.close();
    vi.advanceTimersByTime(SETTLE_MS);
    // Closing also sets a lasting flag, so this late report stays silent although the window is
    // not destroyed.
    follower.onLeftFullscreen();
    expect(tell).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
