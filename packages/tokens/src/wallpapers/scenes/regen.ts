/** Rain at night: street lights blurred behind a wet window, streaks of rain, drops on the glass. */
import { H, W, between, blur, circle, f, full, linear, radial, rect, scene, seeded } from './kit';

const LIGHTS = ['#F2B65A', '#E8875A', '#7FA8E6', '#CFE0F7', '#F4514F', '#5FC7C2'];

export function regen(): string {
  // The generator starts afresh on each call, so every render repeats the same picture. The order
  // of draws matters too: one extra draw shifts everything placed after it.
  const random = seeded(4);
  const defs =
    linear('night', 0, 0, 0, 1, [
      [0, '#050A13'],
      [0.6, '#0B1524'],
      [1, '#101B2B'],
    ]) +
    radial(
      'street',
      W * 0.45,
      H * 0.78,
      1000,
      [
        [0, '#3B3A4A', 0.5],
        [1, '#101B2B', 0],
      ],
      360,
    ) +
    linear('veil', 0, 0, 0, 1, [
      [0, '#04080E', 0.35],
      [0.5, '#04080E', 0.1],
      [1, '#04080E', 0.55],
    ]) +
    blur('bokeh', 14) +
    blur('far', 30) +
    blur('streak', 1.2);
  let body = full('url(#night)') + full('url(#street)');
  // Out-of-focus lights: large faint ones far off, smaller brighter ones along the street.
  let far = '';
  for (let i = 0; i < 40; i++) {
    const colour = LIGHTS[Math.floor(random() * LIGHTS.length)]!;
    far += circle(
      between(random, 0, W),
      between(random, H * 0.3, H * 0.8),
      between(random, 40, 110),
      colour,
      ` opacity="${between(random, 0.05, 0.16).toFixed(2)}"`,
    );
  }
  let near = '';
  for (let i = 0; i < 70; i++) {
    const colour = LIGHTS[Math.floor(random() * LIGHTS.length)]!;
    // With H at 1080 the random part spans 351 to 729, and the sine moves neighbours up to 30
    // further, so the lights gather in a loose band instead of filling the glass.
    const y = H * 0.5 + (random() - 0.5) * H * 0.35 + Math.sin(i) * 30;
    near += circle(
      between(random, 0, W),
      y,
      between(random, 10, 34),
      colour,
      ` opacity="${between(random, 0.12, 0.4).toFixed(2)}"`,
    );
  }
  // One filter on each group blurs its lights together, and the near group comes second so that it
  // lies over the far one.
  body += `<g filter="url(#far)">${far}</g><g filter="url(#bokeh)">${near}</g>`;
  // Rain streaks, slanting a little.
  let rain = '';
  for (let i = 0; i < 700; i++) {
    // Starts reach past the edges so that streaks also enter from outside the picture. A streak
    // 100 long ends 18 to the left and 100 lower.
    const x = between(random, -100, W + 100);
    const y = between(random, -100, H);
    const length = between(random, 30, 110);
    rain += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x - length * 0.18)}" y2="${f(y + length)}" stroke="#B8C8DE" stroke-width="${between(random, 0.8, 1.8).toFixed(1)}" opacity="${between(random, 0.05, 0.22).toFixed(2)}"/>`;
  }
  body += `<g filter="url(#streak)" stroke-linecap="round">${rain}</g>`;
  // Drops on the glass: a dark body with a light rim below and a glint above.
  let drops = '';
  for (let i = 0; i < 160; i++) {
    const x = between(random, 0, W);
    const y = between(random, 0, H);
    // The rim is 0.8 r wide and sits 0.25 r low, so it peeps out at 1.05 r below the centre. Its
    // stroke stops thinning at 0.8: a drop of 2 would otherwise get 0.36, while one of 9 gets
    // 1.62.
    const r = between(random, 2, 9);
    drops +=
      circle(x, y, r, '#0A121E', ' opacity="0.55"') +
      circle(
        x,
        y + r * 0.25,
        r * 0.8,
        'none',
        ` stroke="#C9D8EE" stroke-width="${f(Math.max(0.8, r * 0.18))}" opacity="0.16"`,
      ) +
      circle(x - r * 0.3, y - r * 0.35, r * 0.22, '#E6EEFA', ' opacity="0.4"');
  }
  // The drops stay outside the blurred groups and so keep sharp edges; the veil goes last to
  // darken every layer.
  body += drops + rect(0, 0, W, H, 'url(#veil)');
  return scene(defs, body);
}
