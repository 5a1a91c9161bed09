// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { NO_POSTURE } from '../../ui/posture/posture';

/**
 * Calls to vi.mock are moved above the imports, so the name its factory reads has to be hoisted
 * too; a plain const could still be uninitialised when a static import first pulls in
 * react-native.
 */
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());

/**
 * Loaded with await import, so these modules and what they import resolve against the mocks
 * registered above.
 */
const { askingPane, pictureCorner, poseFrame, shownView, stagePose } = await import('../posture/stage-pose');
const { CAST_ROOM, castLineOver, fitStage, NO_STAGE_INSETS, plainStage } = await import('./geometry');

describe('fitting the stage', () => {
  // Columns after the name: room, top, cast room, peek, then the expected width, height and side
  // margin. In the second row 700 - 138 leaves 562, and 562 × 16/9 = 999.1 is under 1600, so
  // height binds and each margin is (1600 - 999.1) / 2 = 300.4. In the third, 100 - 40 - 150 is
  // negative and clamps to 0, which leaves no width and a margin of half the room.
  it.each([
    [
      'a 1000 × 800 room with a peek of 150 is width-bound',
      { width: 1000, height: 800 },
      0,
      0,
      150,
      1000,
      562.5,
      0,
    ],
    [
      'a 1600 × 700 room with a peek of 138 is height-bound and centred',
      { width: 1600, height: 700 },
      0,
      0,
      138,
      999.1,
      562,
      300.4,
    ],
    ['a room shorter than top and peek has no height', { width: 800, height: 100 }, 40, 0, 150, 0, 0, 400],
    [
      'the cast room comes off the height',
      { width: 1600, height: 700 },
      0,
      CAST_ROOM,
      138,
      951.1,
      535,
      324.4,
    ],
  ])('%s', (_name, room, top, cast, peek, width, height, side) => {
    const { box, side: margin } = fitStage(room, top, cast, { aspect: null, peek });
    // One digit of precision accepts a difference under 0.05, enough for the rounded figures in
    // the table.
    expect(box.width).toBeCloseTo(width, 1);
    expect(box.height).toBeCloseTo(height, 1);
    expect(margin).toBeCloseTo(side, 1);
  });

  it('takes the picture’s own aspect', () => {
    // 800 × 4/3 is about 1067, wider than the room, so width binds and the height is 1000 / (4/3)
    // = 750.
    expect(fitStage({ width: 1000, height: 800 }, 0, 0, { aspect: 4 / 3, peek: 0 }).box).toEqual({
      width: 1000,
      height: 750,
    });
  });
});

describe('the cast line over the band', () => {
  const band = { top: 48, start: 24, end: 16, bottom: 8 };
  it('stops 12 px short of the transport and is drawn only from 120 px', () => {
    // Half the width less reach, gap and start padding: 300 - 60 - 12 - 24 = 204. At 400 wide the
    // same sum gives 104, under the minimum.
    expect(castLineOver(600, band, 60)).toEqual({ start: 24, width: 204, height: 36 });
    expect(castLineOver(400, band, 60)).toBeNull();
  });
  it('runs the band’s width without a transport', () => {
    expect(castLineOver(400, band)).toEqual({ start: 24, width: 360, height: 36 });
    // A null reach counts as no transport: 150 - 24 - 16 = 110, still too narrow.
    expect(castLineOver(150, band, null)).toBeNull();
  });
});

describe('the plain stage', () => {
  const room = { width: 1280, height: 800 };
  it('in a normal view letterboxes under the top inset and keeps the buttons at the stage corners', () => {
    const stage = plainStage({
      room,
      insets: { ...NO_STAGE_INSETS, top: 10 },
      full: false,
      casting: true,
      aspect: null,
      peek: 200,
    });
    expect(stage.top).toBe(10);
    // This holds only while height binds: 563 × 16/9 is about 1001, under the room's 1280.
    expect(stage.box.height).toBe(800 - 10 - CAST_ROOM - 200);
    expect(stage.rect).toEqual({
      top: 10,
      start: stage.side,
      width: stage.box.width,
      height: stage.box.height,
    });
    expect([stage.backInset, stage.actionsInset, stage.fills]).toEqual([null, null, false]);
    expect(stage.bandRoom).toEqual({ top: 24, start: 16, end: 4, bottom: 0 });
  });
  it('in a full view fills the screen and counts the insets into the corners and the band', () => {
    const stage = plainStage({
      room,
      insets: { top: 4, bottom: 6, start: 2, end: 3 },
      full: true,
      casting: true,
      aspect: 4 / 3,
      peek: 200,
    });
    // Aspect, peek and casting are passed but change nothing in a full view.
    expect([stage.top, stage.side, stage.box, stage.fills]).toEqual([0, 0, room, true]);
    expect(stage.backInset).toEqual({ top: 12, side: 10 });
    expect(stage.actionsInset).toEqual({ top: 12, side: 11 });
    expect(stage.bandRoom).toEqual({ top: 48, start: 26, end: 19, bottom: 14 });
  });
});

describe('the posture questions on the desktop', () => {
  it('have no pose, no pose frame, keep the screen view and give the pane corner and the first pane', () => {
    expect(stagePose(NO_POSTURE, true)).toBeNull();
    expect(
      poseFrame(NO_POSTURE, { width: 1280, height: 800 }, null, 0, { full: false, rtl: false }),
    ).toBeNull();
    expect(shownView('screen', NO_POSTURE)).toBe('screen');
    expect(pictureCorner(stagePose(NO_POSTURE, false))).toBe(12);
    expect(askingPane(stagePose(NO_POSTURE, false))).toBe('first');
  });
  it('show a screen view as normal where a pose does not fill the screen', () => {
    // The const assertion keeps the pose a literal type; in a separate variable it would widen to
    // string.
    const book = { ...NO_POSTURE, pose: 'book' as const };
    expect(shownView('screen', book)).toBe('normal');
    expect(shownView('screen', { ...NO_POSTURE, pose: 'wide' })).toBe('screen');
    expect(askingPane(stagePose(book, false))).toBe('second');
  });
});
