// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { NO_POSTURE, SINGLE, postureFor } from '../../ui/posture/posture';
import type { FoldRect, Posture } from '../../ui/posture';

// The scene kit's pill dock comes with its drawn parts, which the page's framework on the web draws.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());

/**
 * Loaded after the mocks above, so that the module and what it imports see the web framework and
 * the safe-area double.
 */
const { deckOrbs, fullScreenPane, poseFrame, poseStage, shownView } = await import('./stage-pose');
const { splitWays } = await import('./pose-ways');

const rect = (x: number, y: number, width: number, height: number): FoldRect => ({ x, y, width, height });
const LTR = { full: false, rtl: false };
const RTL = { full: false, rtl: true };

/** A 1280 × 800 window folded down the middle, and an 800 × 1280 one folded across. */
const SIDE_BY_SIDE = [rect(0, 0, 624, 800), rect(656, 0, 624, 800)] as const;
/**
 * Each pair of panes leaves 32 px between them for the fold: 624 + 32 = 656, where the second pane
 * starts.
 */
const ABOVE = [rect(0, 0, 800, 624), rect(0, 656, 800, 624)] as const;
/**
 * The axis is told by identity: only the `SIDE_BY_SIDE` constant itself gives a vertical one, and
 * any other pair, even with equal numbers, counts as horizontal.
 */
const posed = (pose: Posture['pose'], panes: readonly [FoldRect, FoldRect]): Posture => ({
  pose,
  axis: panes === SIDE_BY_SIDE ? 'vertical' : 'horizontal',
  fold: null,
  panes,
});
/**
 * A tent has no panes, so its frame is worked out from the room alone.
 */
const TENT: Posture = { pose: 'tent', axis: null, fold: null, panes: null };

describe('the pose frame', () => {
  // The picture's width is the room less the column: 900 − 92 = 808, or 784 with a 24 px camera
  // inset. At 16:9 that would be 454.5 px high, but the strip keeps 118 px, which leaves 500 − 118
  // = 382. At 4:3, 508 px of width needs only 381, so the width decides. A room narrower than the
  // column gives zero, not a negative size.
  it.each([
    ['900 × 500 at 16:9', { width: 900, height: 500 }, null, 0, rect(0, 0, 808, 382), 92],
    ['a camera inset widens the column', { width: 900, height: 500 }, null, 24, rect(0, 0, 784, 382), 116],
    ['a wide room is bound by the strip', { width: 1200, height: 400 }, 16 / 9, 0, rect(0, 0, 1108, 282), 92],
    ['a 4:3 picture is width-bound', { width: 600, height: 500 }, 4 / 3, 0, rect(0, 0, 508, 381), 92],
    ['no room gives no picture', { width: 80, height: 100 }, null, 0, rect(0, 0, 0, 0), 92],
  ])('tent, %s', (_name, room, aspect, camera, picture, column) => {
    const frame = poseFrame(TENT, room, aspect, camera, LTR);
    expect(frame?.pose).toBe('tent');
    // Narrows the union for the compiler; the expectation above has already failed the test for
    // another pose.
    if (frame?.pose !== 'tent') return;
    expect(frame.picture).toEqual(picture);
    // The strip takes whatever height the picture leaves, under the picture's width only, as the
    // column runs the full height beside it.
    expect(frame.strip).toEqual(rect(0, picture.height, picture.width, room.height - picture.height));
    expect(frame.column).toEqual({
      ...rect(room.width - column, 0, column, room.height),
      paddingRight: camera,
    });
  });

  it('tall fits the picture in the first pane under a status line down to it', () => {
    // At 16:9 the 800 px width gives 450 px of height, centred in the 624 px pane: (624 − 450) / 2
    // = 87, which is also the status line's height.
    const frame = poseFrame(posed('tall', ABOVE), { width: 800, height: 1280 }, null, 0, LTR);
    expect(frame).toEqual({
      pose: 'tall',
      picture: rect(0, 87, 800, 450),
      status: rect(0, 0, 800, 87),
      deck: ABOVE[1],
    });
  });

  it('keeps a status of 32 where the picture reaches the pane top', () => {
    // A 1280 px wide picture would need 720 px at 16:9, so the 384 px pane bounds it and no room
    // is left above. The status line then lies over the picture's top 32 px.
    const laptop = posed('laptop', [rect(0, 0, 1280, 384), rect(0, 416, 1280, 384)]);
    const frame = poseFrame(laptop, { width: 1280, height: 800 }, null, 0, LTR);
    expect(frame).toMatchObject({ picture: { y: 0, height: 384 }, status: rect(0, 0, 1280, 32) });
  });

  // The shell pill keeps 92 px at the right of the second pane in both poses.
  it.each([
    ['book', LTR, rect(656, 250.375, 532, 299.25), rect(0, 0, 624, 800)],
    ['book', RTL, rect(0, 224.5, 624, 351), rect(656, 0, 532, 800)],
    ['wide', LTR, rect(0, 224.5, 624, 351), rect(656, 0, 532, 800)],
    ['wide', RTL, rect(656, 250.375, 532, 299.25), rect(0, 0, 624, 800)],
  ] as const)('%s %o places the picture and the deck', (pose, options, picture, deck) => {
    // Whichever part falls in the second pane is narrowed to 624 − 92 = 532 px. A picture there is
    // 532 × 9 / 16 = 299.25 px high and starts at (800 − 299.25) / 2 = 250.375; in the first pane
    // it keeps 624 × 351. The column stays at 1188 in both text directions.
    const frame = poseFrame(posed(pose, SIDE_BY_SIDE), { width: 1280, height: 800 }, null, 0, options);
    expect(frame).toEqual({ pose, picture, deck, column: rect(1188, 0, 92, 800) });
  });

  it('gives no frame in a full wide view, and none for no panes', () => {
    expect(
      poseFrame(posed('wide', SIDE_BY_SIDE), { width: 1280, height: 800 }, null, 0, {
        full: true,
        rtl: false,
      }),
    ).toBeNull();
    expect(poseFrame({ ...NO_POSTURE, pose: 'book' }, { width: 1280, height: 800 }, null, 0, LTR)).toBeNull();
    expect(
      poseFrame({ ...NO_POSTURE, pose: 'closed' }, { width: 400, height: 800 }, null, 0, LTR),
    ).toBeNull();
  });

  it.each([
    [1280, 800],
    [900, 500],
    [400, 800],
    [2560, 1440],
  ])('with the single fold state is null at %i × %i', (width, height) => {
    // A window without a fold must keep the ordinary layout, so no size, view or text direction
    // may yield a frame, and a screen view stays one.
    const posture = postureFor(SINGLE, { width, height });
    for (const full of [false, true]) {
      for (const rtl of [false, true])
        expect(poseFrame(posture, { width, height }, null, 0, { full, rtl })).toBeNull();
    }
    expect(fullScreenPane(posture, false)).toBeNull();
    expect(shownView('screen', posture)).toBe('screen');
  });
});

describe('the full screen pane and the shown view', () => {
  // Only the wide pose gives a pane here, the same one that holds its picture: the first from left
  // to right, the second from right to left.
  it.each([
    ['wide', false, SIDE_BY_SIDE[0]],
    ['wide', true, SIDE_BY_SIDE[1]],
    ['book', false, null],
    ['laptop', false, null],
  ] as const)('%s rtl %s', (pose, rtl, pane) => {
    expect(fullScreenPane(posed(pose, SIDE_BY_SIDE), rtl)).toEqual(pane);
  });

  it.each([
    ['tent', 'normal'],
    ['book', 'normal'],
    ['laptop', 'normal'],
    ['tall', 'normal'],
    ['wide', 'screen'],
  ] as const)('a screen view in %s shows as %s', (pose, shown) => {
    expect(shownView('screen', posed(pose, SIDE_BY_SIDE))).toBe(shown);
  });
});

describe('deck orbs', () => {
  // The share is the width divided by the controls. 300 / 5 = 60 caps the primary orb at 60, while
  // 600 / 5 = 120 leaves it at its full 68. 150 / 5 = 30 is raised to 44, so five orbs no longer
  // fit one line. Without a width or controls there is no share.
  it.each([
    [300, 5, { orb: 52, primary: 60, share: 60 }],
    [600, 5, { orb: 52, primary: 68, share: 120 }],
    [150, 5, { orb: 44, primary: 44, share: 44 }],
    [null, 5, { orb: 52, primary: 68, share: null }],
    [300, 0, { orb: 52, primary: 68, share: null }],
  ])('%s px and %i controls', (width, count, orbs) => {
    expect(deckOrbs(width, count)).toEqual(orbs);
  });
});

describe('the stage along a fold', () => {
  const room = { width: 1280, height: 800 };
  // The host draws the live picture from the stage rectangle, whose start runs from the text's start.
  it.each([
    ['book, left to right', 'book', false, 656],
    ['book, right to left', 'book', true, 0],
    ['wide, left to right', 'wide', false, 0],
    ['wide, right to left', 'wide', true, 656],
  ] as const)('%s: the stage is the frame’s picture, its pane left at %i', (_name, pose, rtl, paneLeft) => {
    const frame = poseFrame(posed(pose, SIDE_BY_SIDE), room, 16 / 9, 0, { full: false, rtl })!;
    const stage = poseStage(frame, room, rtl);
    const { x, y, width, height } = frame.picture;
    expect(x).toBeGreaterThanOrEqual(paneLeft);
    expect(x + width).toBeLessThanOrEqual(paneLeft + 624);
    // Turns the start-based offset back into a left edge. For a wide pose read right to left, the
    // picture at 656 with width 532 has its start at 1280 − 656 − 532 = 92.
    const left = rtl ? room.width - stage.rect.start - stage.rect.width : stage.rect.start;
    // Compared loosely, since sizes worked out from an aspect ratio may carry rounding error.
    expect(left).toBeCloseTo(x);
    expect([stage.rect.top, stage.rect.width, stage.rect.height]).toEqual([y, width, height]);
    expect(stage.box).toEqual({ width, height });
    expect([stage.top, stage.side, stage.fills]).toEqual([0, 0, true]);
  });
});

describe('the split deck’s chips', () => {
  const chips = [{ key: 'guide', icon: 'guide', label: 'Guide', onPress: () => undefined }] as const;
  const texts = { fullScreen: 'Full screen' };
  it.each([
    ['wide', ['Guide', 'Full screen']],
    ['book', ['Guide']],
    ['laptop', ['Guide']],
  ] as const)('%s: %j', (pose, labels) => {
    const frame = poseFrame(posed(pose, SIDE_BY_SIDE), { width: 1280, height: 800 }, null, 0, LTR)!;
    let screened = 0;
    const ways = splitWays(texts, frame, chips, () => (screened += 1));
    expect(ways.map((c) => c.label)).toEqual(labels);
    // The added chip comes last, so in the wide pose this press reaches the screen handler. In the
    // other poses the last chip is the guide, and the count stays at 0.
    ways.at(-1)!.onPress();
    expect(screened).toBe(pose === 'wide' ? 1 : 0);
  });
});
