/** The ball of sport: a rim and a pentagon with spokes, stroked in a 24 by 24 box. */
import { SVG_NS, attr, circlePath } from './svg';

export const BALL_STROKE = 1.8;

export const BALL_PATHS = Object.freeze([
  circlePath(12, 12, 8.75),
  'M12 8.4L15.4 10.9L14.1 14.9L9.9 14.9L8.6 10.9Z' +
    'M12 8.4L12 3.25M15.4 10.9L20 9.4M14.1 14.9L17 18.9M9.9 14.9L7 18.9M8.6 10.9L4 9.4',
] as const);

/** The ball as a standalone SVG text, stroked in a colour with round caps and joins. */
export function ballSvg(colour: string): string {
  const paths = BALL_PATHS.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24" fill="none" stroke="${attr(colour)}" ` +
    `stroke-width="${BALL_STROKE}" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`
  );
}
