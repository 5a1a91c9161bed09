/** The sea at night: a low moon over the horizon, its path of light broken by the swell. */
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

export function zee(): string {
  // The stars draw first and the swell second, so a change in the number of stars also moves the
  // crests.
  const random = seeded(8);
  const horizon = H * 0.56;
  const moonX = W * 0.34;
  const defs =
    linear('sky', 0, 0, 0, 1, [
      [0, '#03070F'],
      [0.6, '#0A1628'],
      [1, '#1A2D47'],
    ]) +
    radial('halo', moonX, horizon - 250, 420, [
      [0, '#C9D8EE', 0.32],
      [0.35, '#6F86A8', 0.12],
      [1, '#1A2D47', 0],
    ]) +
    linear('water', 0, 0, 0, 1, [
      [0, '#14243A'],
      [0.35, '#0B1626'],
      [1, '#04080E'],
    ]) +
    linear('path', 0, 0, 0, 1, [
      [0, '#DCE6F5', 0.7],
      [0.5, '#9FB3D1', 0.35],
      [1, '#9FB3D1', 0.05],
    ]) +
    linear('haze', 0, 0, 0, 1, [
      [0, '#6F86A8', 0],
      [0.5, '#6F86A8', 0.22],
      [1, '#6F86A8', 0],
    ]) +
    blur('soft', 3) +
    blur('wide', 24);
  let body = full('url(#sky)') + full('url(#halo)');
  body += speckles(random, 200, { x: 0, y: 0, w: W, h: horizon * 0.8 }, [0.6, 1.7], '#E6EEFA', [0.12, 0.7]);
  // The moon shares its centre with the halo and follows the stars, so it covers those behind it.
  body += circle(moonX, horizon - 250, 46, '#E2EAF6', ' opacity="0.92"');
  body += rect(0, horizon, W, H - horizon, 'url(#water)');
  // Far headland with a lighthouse.
  body += path(
    `M${f(W * 0.7)} ${f(horizon)}C${f(W * 0.76)} ${f(horizon - 26)} ${f(W * 0.86)} ${f(horizon - 44)} ${W} ${f(horizon - 52)}V${f(horizon)}Z`,
    '#070D18',
  );
  body += rect(W * 0.83, horizon - 92, 10, 50, '#0C1420') + circle(W * 0.83 + 5, horizon - 96, 5, '#F4E3B5');
  body += circle(W * 0.83 + 5, horizon - 96, 40, '#F4E3B5', ' opacity="0.18" filter="url(#wide)"');
  // Swell: thin light crests, denser and wider toward the viewer.
  let crests = '';
  for (let i = 0; i < 260; i++) {
    // The power favours small depths: a draw of 0.5 gives 0.29, and over half the crests land in
    // the upper third of the water.
    const depth = random() ** 1.8;
    const y = horizon + 6 + depth * (H - horizon);
    // Length grows with depth, from 20 at the horizon to between 150 and 332 at the foot.
    const length = 20 + depth * 260 * between(random, 0.5, 1.2);
    const x = between(random, -100, W);
    // The bright zone is measured from the crest's middle and widens from 80 either side of the
    // moon at the horizon to 340 at the foot, close to the spread of the light path painted below.
    const nearPath = Math.abs(x + length / 2 - moonX) < 80 + depth * 260;
    // Crests in the zone fade from 0.5 to 0.2 on the way down, the others from 0.1 to 0.04.
    const opacity = (nearPath ? 0.5 : 0.1) * (1 - depth * 0.6);
    crests += rect(
      x,
      y,
      length,
      1.2 + depth * 3,
      nearPath ? '#C9D8EE' : '#5D7596',
      ` opacity="${opacity.toFixed(2)}"`,
    );
  }
  body += `<g filter="url(#soft)">${crests}</g>`;
  // The moon's path on the water.
  body += path(
    `M${f(moonX - 30)} ${f(horizon)}L${f(moonX + 30)} ${f(horizon)}L${f(moonX + 330)} ${H}L${f(moonX - 330)} ${H}Z`,
    'url(#path)',
    ' opacity="0.28" filter="url(#wide)"',
  );
  // The band is clear at both edges and strongest at its middle, which falls on the horizon, so it
  // softens the line between sky and water.
  body += rect(0, horizon - 50, W, 100, 'url(#haze)');
  return scene(defs, body);
}
