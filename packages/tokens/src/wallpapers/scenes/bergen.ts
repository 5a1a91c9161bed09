/** Mountains at dusk: a cold afterglow behind layered ridges, mist in the valleys, the first stars. */
import { H, W, blur, circle, full, linear, path, radial, rect, ridge, scene, seeded, speckles } from './kit';

/**
 * Paints from back to front: sky, glow, stars, moon, ridges with mist between them, then the dark
 * floor. The stars and ridges draw from one random sequence, so changing the number of stars also
 * reshapes every ridge.
 */
export function bergen(): string {
  const random = seeded(1);
  const defs =
    linear('sky', 0, 0, 0, 1, [
      [0, '#050A16'],
      [0.45, '#0B1830'],
      [0.7, '#1B2E4C'],
      [0.82, '#2C3E58'],
    ]) +
    radial(
      'glow',
      W * 0.62,
      H * 0.66,
      760,
      [
        [0, '#6E7F9C', 0.55],
        [0.5, '#3A4D6C', 0.25],
        [1, '#1B2E4C', 0],
      ],
      300,
    ) +
    radial('moon', W * 0.78, H * 0.2, 120, [
      [0, '#DCE6F5', 0.35],
      [1, '#DCE6F5', 0],
    ]) +
    linear('mist', 0, 0, 0, 1, [
      [0, '#8DA0BE', 0],
      [0.5, '#8DA0BE', 0.16],
      [1, '#8DA0BE', 0],
    ]) +
    linear('floor', 0, 0, 0, 1, [
      [0, '#04080E', 0],
      [1, '#04080E', 0.85],
    ]) +
    blur('soft', 18);
  // Ordered from far to near: y grows downward, so a larger base sits lower in the picture, and
  // the colours darken with it. Each wave is an amplitude and a length in pixels.
  const layers: [base: number, colour: string, waves: [number, number][], rough: number][] = [
    [
      560,
      '#26364F',
      [
        [90, 900],
        [40, 300],
        [12, 90],
      ],
      16,
    ],
    [
      640,
      '#1A2740',
      [
        [110, 1100],
        [45, 380],
        [14, 110],
      ],
      18,
    ],
    [
      735,
      '#111B2E',
      [
        [80, 800],
        [36, 260],
        [10, 80],
      ],
      14,
    ],
    [
      840,
      '#0A1120',
      [
        [70, 1300],
        [30, 420],
        [9, 70],
      ],
      12,
    ],
    [
      950,
      '#05090F',
      [
        [50, 900],
        [24, 300],
        [8, 60],
      ],
      10,
    ],
  ];
  let body = full('url(#sky)') + full('url(#glow)');
  // The stars come before the ridges, so any that fall behind a mountain are covered.
  body += speckles(random, 240, { x: 0, y: 0, w: W, h: H * 0.5 }, [0.6, 1.8], '#E6EEFA', [0.15, 0.8]);
  // The halo's gradient is placed in picture units, so this centre and radius must match those of
  // `moon` in the definitions.
  body +=
    circle(W * 0.78, H * 0.2, 120, 'url(#moon)') +
    circle(W * 0.78, H * 0.2, 34, '#D9E3F2', ' opacity="0.85"');
  layers.forEach(([base, colour, waves, rough], i) => {
    body += path(ridge(random, base, waves, rough), colour);
    // Mist covers base - 40 to base + 120, and the next ridge is painted over it, which leaves it
    // lying in the valley. The nearest ridge gets none.
    if (i < layers.length - 1) body += rect(0, base - 40, W, 160, 'url(#mist)', ' filter="url(#soft)"');
  });
  body += rect(0, H * 0.55, W, H * 0.45, 'url(#floor)');
  return scene(defs, body);
}
