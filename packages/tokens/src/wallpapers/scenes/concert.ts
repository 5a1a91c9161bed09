/** A concert: coloured beams through the haze over the stage, the crowd with raised hands below. */
import { H, W, between, blur, circle, f, full, linear, path, radial, rect, scene, seeded } from './kit';

/**
 * The index of a colour also names its gradient, `beam0` to `beam3`, and the lamps cycle through
 * the list.
 */
const BEAMS = ['#8E5BE8', '#4B86E9', '#E25BB8', '#43C8CF'];

/**
 * Every random value comes from one sequence, so an added or removed draw changes all that is
 * drawn after it.
 */
export function concert(): string {
  const random = seeded(3);
  const stage = H * 0.64;
  const defs =
    linear('dark', 0, 0, 0, 1, [
      [0, '#05060E'],
      [0.6, '#0D0B1E'],
      [1, '#05060E'],
    ]) +
    radial(
      'wash',
      W / 2,
      stage,
      900,
      [
        [0, '#6A3FB8', 0.45],
        [0.6, '#2A1A5A', 0.18],
        [1, '#0D0B1E', 0],
      ],
      300,
    ) +
    BEAMS.map((colour, i) =>
      linear(`beam${i}`, 0, 0, 0, 1, [
        [0, colour, 0.75],
        [1, colour, 0],
      ]),
    ).join('') +
    linear('floor', 0, 0, 0, 1, [
      [0, '#04080E', 0],
      [1, '#04080E', 0.9],
    ]) +
    blur('haze', 16) +
    blur('lamp', 6);
  let body = full('url(#dark)');
  // Truss with lamps along the top.
  body += rect(0, 92, W, 16, '#0B0A16') + rect(0, 118, W, 4, '#0B0A16');
  // Beams are gathered apart from the lamps so that a single haze filter covers them; they are
  // then laid over the lamps.
  let beams = '';
  const lamps = 9;
  for (let i = 0; i < lamps; i++) {
    const x = ((i + 0.5) / lamps) * W;
    const colour = i % BEAMS.length;
    // The factor pulls the beam toward the centre and, when negative, across it: a lamp 400 left
    // of centre with -0.4 aims 160 to the right, before the shift of up to 200 either way.
    const aim = W / 2 + (x - W / 2) * between(random, -0.4, 0.6) + between(random, -200, 200);
    const spread = between(random, 60, 130);
    beams += path(
      `M${f(x - 10)} 110L${f(x + 10)} 110L${f(aim + spread)} ${f(stage + 40)}L${f(aim - spread)} ${f(stage + 40)}Z`,
      `url(#beam${colour})`,
      ` opacity="${between(random, 0.35, 0.6).toFixed(2)}"`,
    );
    body +=
      circle(x, 112, 9, '#F3EEFF', ' opacity="0.9"') +
      circle(x, 112, 26, BEAMS[colour]!, ' opacity="0.6" filter="url(#lamp)"');
  }
  body += `<g filter="url(#haze)">${beams}</g>` + full('url(#wash)');
  // The lit stage edge, then the crowd in silhouette against it: heads, shoulders, raised hands.
  body += rect(0, stage - 6, W, 12, '#B99CFF', ' opacity="0.35" filter="url(#lamp)"');
  let crowd = '';
  for (let row = 0; row < 3; row++) {
    // Nearer rows are larger, lower and darker, with scales of 1, 1.45 and 1.9, and they cover the
    // rows behind.
    const s = 1 + row * 0.45;
    const y = stage + 30 + row * 110;
    const shade = ['#0B0918', '#06050D', '#020205'][row]!;
    // The step scales with the figures to keep their spacing in proportion, and the range runs 40
    // past both edges so that the crowd has no gap there.
    for (let x = -40; x < W + 40; x += between(random, 44, 70) * s) {
      const head = y + between(random, -14, 14);
      const r = 19 * s;
      crowd += circle(x, head, r, shade);
      // Shoulders curve up to just below the head and the body runs down to the bottom edge.
      crowd += path(
        `M${f(x - 46 * s)} ${H}V${f(head + 70 * s)}Q${f(x - 44 * s)} ${f(head + 26 * s)} ${f(x)} ${f(head + 24 * s)}Q${f(x + 44 * s)} ${f(head + 26 * s)} ${f(x + 46 * s)} ${f(head + 70 * s)}V${H}Z`,
        shade,
      );
      // About one figure in five raises a hand. The draws inside happen only then, so changing
      // this share alters the rest of the crowd too.
      if (random() < 0.22) {
        const side = random() < 0.5 ? -1 : 1;
        const bx = x + side * 30 * s;
        const hx = bx + side * between(random, 10, 40) * s;
        // Subtracting raises the hand, 55 to 85 times the scale above the centre of the head.
        const hy = head - between(random, 55, 85) * s;
        crowd +=
          path(
            `M${f(bx - 10 * s)} ${f(head + 40 * s)}L${f(hx - 5 * s)} ${f(hy)}L${f(hx + 5 * s)} ${f(hy)}L${f(bx + 10 * s)} ${f(head + 40 * s)}Z`,
            shade,
          ) + circle(hx, hy - 4 * s, 8 * s, shade);
      }
    }
  }
  // The floor comes last, so the crowd sinks into the dark toward the bottom.
  body += crowd + rect(0, stage + 120, W, H - stage - 120, 'url(#floor)');
  return scene(defs, body);
}
