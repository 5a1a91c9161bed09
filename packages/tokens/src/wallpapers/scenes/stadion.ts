/** A stadium at night: floodlights over the far stand, the crowd in the tiers, the striped pitch. */
import { H, W, between, blur, circle, f, full, linear, path, radial, rect, scene, seeded } from './kit';

const SHIRTS = ['#C9D3E0', '#E24B4B', '#4B86E9', '#F2C66E', '#9AA4B2'];

export function stadion(): string {
  // The crowd alone draws from this generator; the stand, masts and pitch are fixed shapes.
  const random = seeded(6);
  const edge = H * 0.6; // where the far stand meets the pitch
  const defs =
    linear('sky', 0, 0, 0, 1, [
      [0, '#03060D'],
      [0.7, '#0C1628'],
      [1, '#1B2A40'],
    ]) +
    radial(
      'flood',
      W / 2,
      H * 0.2,
      1200,
      [
        [0, '#CFE0F7', 0.22],
        [0.5, '#6F86A8', 0.08],
        [1, '#0C1628', 0],
      ],
      520,
    ) +
    linear('stand', 0, 0, 0, 1, [
      [0, '#131C2C'],
      [1, '#0A1019'],
    ]) +
    linear('pitch', 0, 0, 0, 1, [
      [0, '#17402C'],
      [1, '#06140D'],
    ]) +
    linear('night', 0, 0, 0, 1, [
      [0, '#04080E', 0.1],
      [1, '#04080E', 0.75],
    ]) +
    blur('glare', 22) +
    blur('soft', 1.5);
  let body = full('url(#sky)') + full('url(#flood)');
  // The far stand, a shallow curve, with tiers of crowd.
  const top = H * 0.3;
  // A quadratic curve passes halfway between its control point and these level ends, so the
  // stand's top edge rises from top + 60 at the sides to top + 10 in the middle.
  body += path(`M0 ${f(top + 60)}Q${W / 2} ${f(top - 40)} ${W} ${f(top + 60)}V${f(edge)}H0Z`, 'url(#stand)');
  let crowd = '';
  for (let row = 0; row < 16; row++) {
    const t = row / 16;
    const y0 = top + 40 + t * (edge - top - 60);
    // The step is drawn anew for each person, so rows hold different numbers. It is at least 7 for
    // a figure 5 wide, which leaves a gap between neighbours.
    for (let x = 0; x < W; x += between(random, 7, 12)) {
      // The bow lifts the middle of the back row by 70 and leaves its ends alone. It fades with t,
      // so at t = 0.5 the lift is 35 and the rows flatten toward the pitch.
      const bow = -70 * (1 - ((x - W / 2) / (W / 2)) ** 2) * (1 - t);
      const colour = SHIRTS[Math.floor(random() * SHIRTS.length)]!;
      crowd += rect(
        x,
        y0 + bow + between(random, -2, 2),
        5,
        6 + t * 4,
        colour,
        ` opacity="${between(random, 0.12, 0.4).toFixed(2)}"`,
      );
    }
  }
  body += `<g filter="url(#soft)">${crowd}</g>`;
  // Roof edge and floodlight masts with their glare.
  body += path(
    `M0 ${f(top + 40)}Q${W / 2} ${f(top - 62)} ${W} ${f(top + 40)}V${f(top + 22)}Q${W / 2} ${f(top - 80)} 0 ${f(top + 22)}Z`,
    '#0B111C',
  );
  for (const x of [W * 0.12, W * 0.38, W * 0.62, W * 0.88]) {
    // The lamps follow a similar arch: with top at 324, the outer pair stands at about 259 and the
    // inner pair at about 228. The height on the next line brings every mast down to top + 60.
    const y = top - 40 - 60 * (1 - ((x - W / 2) / (W / 2)) ** 2);
    body += rect(x - 3, y, 6, top + 60 - y, '#0B111C');
    body += rect(x - 34, y - 18, 68, 20, '#DCE6F5', ' rx="3" opacity="0.9"');
    body += circle(x, y - 8, 120, '#DCE6F5', ' opacity="0.28" filter="url(#glare)"');
  }
  // The pitch in perspective: alternating mown stripes and the halfway line.
  body += rect(0, edge, W, H - edge, 'url(#pitch)');
  const stripes = 12;
  // Stepping by two paints six light stripes and lets the pitch show through as the six dark ones.
  for (let i = 0; i < stripes; i += 2) {
    const a = (i / stripes) * W;
    const b = ((i + 1) / stripes) * W;
    // Pushes a point 2.6 times as far from the centre line: 960 stays at 960, while 0 goes to
    // −1536. The stripes fan out toward the viewer, and the picture's edge cuts off the outer
    // ones.
    const spread = (x: number) => W / 2 + (x - W / 2) * 2.6;
    body += path(
      `M${f(a)} ${f(edge)}L${f(b)} ${f(edge)}L${f(spread(b))} ${H}L${f(spread(a))} ${H}Z`,
      '#2B6A45',
      ' opacity="0.22"',
    );
  }
  body += path(
    `M${f(W * 0.06)} ${f(edge + 30)}L${f(W * 0.94)} ${f(edge + 30)}`,
    'none',
    ' stroke="#DCE6F5" stroke-width="3" opacity="0.35"',
  );
  body += `<ellipse cx="${W / 2}" cy="${f(edge + 150)}" rx="420" ry="80" fill="none" stroke="#DCE6F5" stroke-width="4" opacity="0.28"/>`;
  body += path(
    `M${W / 2} ${f(edge + 30)}L${W / 2} ${H}`,
    'none',
    ' stroke="#DCE6F5" stroke-width="4" opacity="0.28"',
  );
  // This veil begins above the pitch, at 0.45 H against 0.6 H, so it darkens the lower stand as
  // well and shows no seam at the edge.
  body += rect(0, H * 0.45, W, H * 0.55, 'url(#night)');
  return scene(defs, body);
}
