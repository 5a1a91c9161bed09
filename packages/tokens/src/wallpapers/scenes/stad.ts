/** A city at night: towers with lit windows against a hazy sky, their lights doubled in the river. */
import { H, W, between, blur, full, linear, radial, rect, scene, seeded, speckles, type Random } from './kit';

const WINDOW_COLOURS = ['#F4D79A', '#F2C66E', '#CFE0F7', '#9EC2F0'];

/**
 * Draws one row of towers from left to right, standing on `base`, and returns them as markup.
 * `lit` is the share of windows that are lit. All windows follow all towers in the result, so a
 * tower that overlaps its neighbour does not cover the neighbour's lights.
 */
function skyline(
  random: Random,
  base: number,
  count: number,
  tall: [number, number],
  shade: string,
  lit: number,
) {
  let towers = '';
  let windows = '';
  let x = -40;
  for (let i = 0; i < count && x < W + 40; i++) {
    const w = between(random, 70, 180);
    const h = between(random, tall[0], tall[1]) * (0.6 + 0.4 * Math.sin((x / W) * Math.PI) ** 0.5);
    const top = base - h;
    towers += rect(x, top, w, h + 2, shade);
    // Both roof chances use up a draw whether they hit or not, so changing 0.35 or 0.15 leaves the
    // draws that follow as they were.
    if (random() < 0.35) towers += rect(x + w * 0.3, top - h * 0.08, w * 0.4, h * 0.08 + 2, shade);
    if (random() < 0.15) towers += rect(x + w / 2 - 2, top - h * 0.25, 4, h * 0.25, shade);
    const cols = Math.max(2, Math.floor(w / 16));
    const rows = Math.floor(h / 19);
    // The gap divides the width evenly: a tower 100 wide gets 6 columns of 16.7, each with a pane
    // of 7.3 and a margin of 4.7 on both sides.
    const gap = w / cols;
    for (let r = 1; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // A dark pane takes one draw and a lit one three, so changing `lit` rearranges every tower
        // after it.
        if (random() > lit) continue;
        const colour = WINDOW_COLOURS[Math.floor(random() * WINDOW_COLOURS.length)]!;
        windows += rect(
          x + c * gap + gap * 0.28,
          top + r * 19,
          gap * 0.44,
          9,
          colour,
          ` opacity="${between(random, 0.35, 0.9).toFixed(2)}"`,
        );
      }
    }
    x += w + between(random, -20, 14);
  }
  return towers + windows;
}

export function stad(): string {
  const random = seeded(5);
  const river = H * 0.74;
  const defs =
    linear('sky', 0, 0, 0, 1, [
      [0, '#04070F'],
      [0.55, '#0C1526'],
      [0.85, '#23283F'],
      [1, '#3A3550'],
    ]) +
    radial(
      'glow',
      W * 0.5,
      river,
      1100,
      [
        [0, '#9A7262', 0.5],
        [0.6, '#3A3550', 0.12],
        [1, '#3A3550', 0],
      ],
      380,
    ) +
    linear('water', 0, 0, 0, 1, [
      [0, '#0E1422'],
      [1, '#04080E'],
    ]) +
    linear('fade', 0, 0, 0, 1, [
      [0, '#04080E', 0.2],
      [1, '#04080E', 0.9],
    ]) +
    blur('haze', 2.5) +
    blur('mirror', 6);
  // Both rows are built before the stars, which share the generator; swapping these calls would
  // change the whole city.
  const far = skyline(random, river, 30, [160, 330], '#18223A', 0.1);
  const near = skyline(random, river, 22, [220, 560], '#080D18', 0.2);
  let body = full('url(#sky)') + full('url(#glow)');
  body += speckles(random, 90, { x: 0, y: 0, w: W, h: H * 0.35 }, [0.6, 1.4], '#E6EEFA', [0.1, 0.5]);
  body += `<g filter="url(#haze)" opacity="0.85">${far}</g>${near}`;
  body += rect(0, river, W, H - river, 'url(#water)');
  // The flip sends y to 2 × river − y: the waterline stays put and a roof 200 above it lands 200
  // below. Reusing the `near` text makes the reflection match, and it must follow the water, which
  // would otherwise cover it.
  body += `<g transform="translate(0 ${2 * river}) scale(1 -1)" opacity="0.32" filter="url(#mirror)">${near}</g>`;
  let ripples = '';
  for (let i = 0; i < 140; i++) {
    // The power pulls ripples toward the far bank: a draw of 0.5 becomes 0.35 of the way down.
    const y = river + 8 + random() ** 1.5 * (H - river);
    ripples += rect(
      between(random, 0, W),
      y,
      between(random, 30, 160),
      1.5,
      '#F2C66E',
      ` opacity="${between(random, 0.05, 0.2).toFixed(2)}"`,
    );
  }
  body += ripples + rect(0, river, W, H - river, 'url(#fade)');
  return scene(defs, body);
}
