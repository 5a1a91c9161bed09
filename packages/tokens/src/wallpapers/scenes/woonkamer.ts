/** A living room in the evening: a floor lamp's warm pool, the night in the window, the sofa's back. */
import {
  H,
  W,
  between,
  blur,
  circle,
  f,
  full,
  linear,
  path,
  radial,
  rect,
  scene,
  seeded,
  speckles,
} from './kit';

/**
 * A rectangle by its top left corner and size, in picture units.
 */
type Box = { readonly x: number; readonly y: number; readonly w: number; readonly h: number };
type Spot = { readonly x: number; readonly y: number };

/**
 * Builds the gradients and blurs that the other functions refer to by id, so an id renamed here
 * must change there too. The warm glow takes its place from the lamp, 60 below its point, where
 * floorLamp centres its own soft light.
 */
function roomDefs(lamp: Spot): string {
  return (
    linear('wall', 0, 0, 0, 1, [
      [0, '#0A0D14'],
      [1, '#121621'],
    ]) +
    radial(
      'warm',
      lamp.x,
      lamp.y + 60,
      820,
      [
        [0, '#E39A52', 0.42],
        [0.35, '#8A5530', 0.16],
        [1, '#121621', 0],
      ],
      640,
    ) +
    linear('night', 0, 0, 0, 1, [
      [0, '#060B18'],
      [1, '#162540'],
    ]) +
    linear('floor', 0, 0, 0, 1, [
      [0, '#0E0C10'],
      [1, '#050407'],
    ]) +
    linear('sofa', 0, 0, 0, 1, [
      [0, '#2A2630'],
      [0.12, '#17141C'],
      [1, '#07060A'],
    ]) +
    linear('shade', 0, 0, 0, 1, [
      [0, '#F4D79A'],
      [1, '#D08A45'],
    ]) +
    blur('soft', 26) +
    blur('bulb', 8)
  );
}

/** The window onto the night, with far lights and its frame. */
function windowAtNight(random: () => number, win: Box): string {
  let body = '';
  // The parts stack from the back: sky, stars, town lights, dark hill, then the frame.
  body += rect(win.x, win.y, win.w, win.h, 'url(#night)');
  body += speckles(
    random,
    60,
    { x: win.x, y: win.y, w: win.w, h: win.h * 0.5 },
    [0.6, 1.4],
    '#E6EEFA',
    [0.2, 0.7],
  );
  // The lights lie between 0.72 and 0.98 of the window's height and the hill's edge near 0.75 to
  // 0.8. Most fall behind the hill, whose 0.8 opacity leaves a fifth of their strength; the few
  // above it stay bright.
  let town = '';
  for (let i = 0; i < 90; i++) {
    town += rect(
      win.x + random() * win.w,
      win.y + win.h * between(random, 0.72, 0.98),
      3,
      3,
      random() < 0.7 ? '#F2C66E' : '#9EC2F0',
      ` opacity="${between(random, 0.3, 0.8).toFixed(2)}"`,
    );
  }
  body += town;
  body += path(
    `M${f(win.x)} ${f(win.y + win.h * 0.8)}Q${f(win.x + win.w * 0.5)} ${f(win.y + win.h * 0.7)} ${f(win.x + win.w)} ${f(win.y + win.h * 0.78)}V${f(win.y + win.h)}H${f(win.x)}Z`,
    '#070B14',
    ' opacity="0.8"',
  );
  // The frame is painted last, so its side bars cover town lights that run up to 3 past the glass.
  const frame = '#1C202B';
  body +=
    rect(win.x - 14, win.y - 14, win.w + 28, 14, frame) +
    rect(win.x - 14, win.y + win.h, win.w + 28, 22, frame) +
    rect(win.x - 14, win.y, 14, win.h, frame) +
    rect(win.x + win.w, win.y, 14, win.h, frame) +
    rect(win.x + win.w / 2 - 6, win.y, 12, win.h, frame) +
    rect(win.x, win.y + win.h * 0.42, win.w, 10, frame);
  return body;
}

/** The lamp: stand, shade and the glow under it. */
function floorLamp(lamp: Spot): string {
  let body = '';
  // The lamp's point lies inside the shade, which reaches from 40 above it to 70 below. The stand
  // begins 10 above the shade's lower edge, so no gap shows, and ends at 0.7 H whatever the lamp's
  // height.
  body += rect(lamp.x - 4, lamp.y + 60, 8, H * 0.7 - lamp.y - 60, '#0B0A0E');
  body += path(
    `M${f(lamp.x - 70)} ${f(lamp.y + 70)}L${f(lamp.x - 46)} ${f(lamp.y - 40)}L${f(lamp.x + 46)} ${f(lamp.y - 40)}L${f(lamp.x + 70)} ${f(lamp.y + 70)}Z`,
    'url(#shade)',
    ' opacity="0.8"',
  );
  body += circle(lamp.x, lamp.y + 60, 120, '#F2B65A', ' opacity="0.35" filter="url(#soft)"');
  body += circle(lamp.x, lamp.y + 80, 24, '#FFE7B8', ' opacity="0.7" filter="url(#bulb)"');
  return body;
}

/** A plant by the window. */
function plant(random: () => number): string {
  let body = '';
  let leaves = '';
  for (let i = 0; i < 14; i++) {
    // Taking off a quarter turn points the fan upward, since y grows downward here. Angles run
    // from about −2.77 to −0.37, where the sine is negative, so every tip ends above the root.
    const a = between(random, -1.2, 1.2) - Math.PI / 2;
    const len = between(random, 90, 190);
    const bx = W * 0.46;
    const by = H * 0.64;
    const tx = bx + Math.cos(a) * len;
    const ty = by + Math.sin(a) * len;
    // A leaf is two curves, out to the tip and back, with control points 30 to either side of its
    // middle. That makes an upright leaf 30 wide at most, and a leaning one slimmer.
    leaves += path(
      `M${f(bx)} ${f(by)}Q${f((bx + tx) / 2 + 30)} ${f((by + ty) / 2)} ${f(tx)} ${f(ty)}Q${f((bx + tx) / 2 - 30)} ${f((by + ty) / 2)} ${f(bx)} ${f(by)}Z`,
      '#0A120E',
    );
  }
  // The pot follows the leaves and starts 0.02 H above their shared root, which it hides. It ends
  // at 0.72 H, where the floor begins.
  body += leaves + rect(W * 0.43, H * 0.62, W * 0.06, H * 0.1, '#0C0B10', ' rx="10"');
  return body;
}

/** The floor, then the sofa's back across the front. */
function floorAndSofa(): string {
  let body = '';
  body += rect(0, H * 0.72, W, H * 0.28, 'url(#floor)');
  // The sofa runs 20 past both sides, so its outer edges stay out of sight and the rounded corners
  // run off the picture.
  body += path(
    `M-20 ${H}V${f(H * 0.8)}Q-20 ${f(H * 0.74)} ${f(W * 0.06)} ${f(H * 0.74)}H${f(W * 0.94)}Q${W + 20} ${f(H * 0.74)} ${W + 20} ${f(H * 0.8)}V${H}Z`,
    'url(#sofa)',
  );
  for (const x of [W * 0.33, W * 0.66])
    body += rect(x - 2, H * 0.76, 4, H * 0.24, '#050407', ' opacity="0.8"');
  return body;
}

export function woonkamer(): string {
  const random = seeded(7);
  const win = { x: W * 0.52, y: H * 0.12, w: W * 0.36, h: H * 0.5 };
  const lamp = { x: W * 0.2, y: H * 0.3 };
  let body = full('url(#wall)');
  // Wall panels.
  for (let x = 0; x < W; x += 160) body += rect(x, 0, 2, H * 0.72, '#FFFFFF', ' opacity="0.025"');
  // The calls run from left to right, so the window draws its numbers before the plant. The same
  // order stacks the layers: the warm glow tints wall and window but not the lamp, plant or sofa,
  // and leaves may cross the window frame.
  body += windowAtNight(random, win) + full('url(#warm)') + floorLamp(lamp) + plant(random) + floorAndSofa();
  return scene(roomDefs(lamp), body);
}
