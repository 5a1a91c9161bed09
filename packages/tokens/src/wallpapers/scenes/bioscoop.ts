/** A cinema: the lit screen between curtains, the projector's beam, rows of seats in the dark. */
import { H, W, between, blur, circle, f, full, linear, path, radial, rect, scene, seeded } from './kit';

type Screen = { readonly x: number; readonly y: number; readonly w: number; readonly h: number };

/**
 * The spill gradient is fixed in picture units and therefore needs the screen's position. The
 * linear gradients follow the box of each shape they fill, so one definition serves every seat and
 * curtain fold.
 */
function cinemaDefs(screen: Screen): string {
  return (
    linear('room', 0, 0, 0, 1, [
      [0, '#07060C'],
      [1, '#0B0710'],
    ]) +
    linear('picture', 0, 0, 1, 1, [
      [0, '#6E8FC4'],
      [0.5, '#34507E'],
      [1, '#1B2744'],
    ]) +
    radial(
      'spill',
      W / 2,
      screen.y + screen.h / 2,
      900,
      [
        [0, '#5C78A8', 0.35],
        [0.5, '#2A3652', 0.12],
        [1, '#0B0710', 0],
      ],
      520,
    ) +
    linear('beam', 0, 0, 0, 1, [
      [0, '#CFE0F7', 0.02],
      [1, '#CFE0F7', 0.2],
    ]) +
    linear('curtain', 0, 0, 1, 0, [
      [0, '#2A0A12'],
      [0.5, '#4A1320'],
      [1, '#2A0A12'],
    ]) +
    linear('seat', 0, 0, 0, 1, [
      [0, '#3A1A24'],
      [0.25, '#1C0B12'],
      [1, '#0A0408'],
    ]) +
    blur('soft', 10) +
    blur('dust', 1)
  );
}

/** Curtains either side of the screen, in folds, and the lit picture between them. */
function curtainsAndScreen(screen: Screen): string {
  let body = '';
  for (const side of [-1, 1]) {
    // Five folds of 30 make 150, so the left curtain ends exactly where the screen begins and the
    // right one starts at its far edge.
    const x0 = side < 0 ? screen.x - 150 : screen.x + screen.w;
    for (let i = 0; i < 5; i++) {
      body += rect(
        x0 + i * 30,
        screen.y - 40,
        30,
        screen.h + 120,
        'url(#curtain)',
        ` opacity="${(0.55 - i * 0.04 * side).toFixed(2)}"`,
      );
    }
  }
  // The picture goes over the curtains, and the blurred glow after it spills 20 past each edge
  // onto them.
  body += rect(screen.x, screen.y, screen.w, screen.h, 'url(#picture)', ' opacity="0.58"');
  body += rect(
    screen.x - 20,
    screen.y - 20,
    screen.w + 40,
    screen.h + 40,
    '#9FB8E0',
    ' opacity="0.12" filter="url(#soft)"',
  );
  return body;
}

/** The beam from the booth behind and above the viewer, with dust in it. */
function beam(random: () => number, screen: Screen): string {
  let body = '';
  // The beam widens from 6% of the picture's width, just above the top edge, to the lower corners
  // of the screen.
  body += path(
    `M${f(W * 0.47)} -10L${f(W * 0.53)} -10L${f(screen.x + screen.w)} ${f(screen.y + screen.h)}L${f(screen.x)} ${f(screen.y + screen.h)}Z`,
    'url(#beam)',
    ' opacity="0.35" filter="url(#soft)"',
  );
  let dust = '';
  for (let i = 0; i < 120; i++) {
    // `t` sets both the depth in the beam and the spread, so the dust widens with the light: 6% of
    // the screen's width at the top, 96% at the bottom.
    const t = random();
    const x = W / 2 + (random() - 0.5) * (0.06 + t * 0.9) * screen.w;
    dust += circle(
      x,
      t * (screen.y + screen.h),
      between(random, 0.8, 2.2),
      '#DCE6F5',
      ` opacity="${between(random, 0.1, 0.4).toFixed(2)}"`,
    );
  }
  // One filter on the group blurs all the dust at once instead of once per speck.
  body += `<g filter="url(#dust)">${dust}</g>`;
  return body;
}

/** Two lights on each side wall. */
function wallLights(): string {
  let body = '';
  for (const x of [W * 0.08, W * 0.92]) {
    for (const y of [H * 0.22, H * 0.42]) {
      body +=
        circle(x, y, 40, '#F2B65A', ' opacity="0.16" filter="url(#soft)"') +
        circle(x, y, 6, '#F4D79A', ' opacity="0.7"');
    }
  }
  return body;
}

/** Rows of seat backs, bowed toward the screen, growing toward the viewer. */
function seatRows(): string {
  let body = '';
  const rows = 7;
  for (let row = 0; row < rows; row++) {
    const t = row / (rows - 1);
    // The power spaces the rows further apart toward the viewer: the first step is about 4% of the
    // height, the last about 9%.
    const y = H * 0.56 + t ** 1.3 * H * 0.42;
    const size = 26 + t * 90;
    // Two spare seats, and a start at -1, keep both edges filled even in the odd rows, which are
    // shifted by half a seat.
    const count = Math.ceil(W / (size * 1.05)) + 2;
    let seats = '';
    for (let i = -1; i < count; i++) {
      const x = i * size * 1.05 + (row % 2) * size * 0.5;
      // The lift is 0 in the middle and grows with the square of the distance. At the picture's
      // edge it is 22 in the farthest row and 0 in the nearest, where `t` is 1.
      const bow = 22 * (1 - t) * ((x - W / 2) / (W / 2)) ** 2;
      seats += rect(
        x,
        y - size * 0.9 - bow,
        size * 0.94,
        size * 2.2,
        'url(#seat)',
        ` rx="${f(size * 0.22)}"`,
      );
    }
    // Later rows are painted over earlier ones and are more solid, from 0.55 up to 1.
    body += `<g opacity="${(0.55 + t * 0.45).toFixed(2)}">${seats}</g>`;
  }
  return body;
}

export function bioscoop(): string {
  const random = seeded(2);
  // The screen is centred, 0.26 + 0.48 / 2 = 0.5, as the spill, beam and dust are all centred on W
  // / 2.
  const screen = { x: W * 0.26, y: H * 0.12, w: W * 0.48, h: H * 0.34 };
  const body =
    full('url(#room)') +
    full('url(#spill)') +
    curtainsAndScreen(screen) +
    beam(random, screen) +
    wallLights() +
    seatRows();
  return scene(cinemaDefs(screen), body);
}
