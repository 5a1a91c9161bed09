/**
 * Small tools for drawing the wallpaper scenes as SVG texts: a seeded random source (so a scene is
 * the same picture every time it is rendered), gradients, ridges and scattered lights.
 */
import { SVG_NS, num } from '../../drawings/svg';
import { WALLPAPER_SIZE } from '../sets';

export const W = WALLPAPER_SIZE.width;
export const H = WALLPAPER_SIZE.height;

export type Random = () => number;

/** A random source in [0, 1) from a whole-number seed (mulberry32). */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (random: Random, low: number, high: number) => low + (high - low) * random();

export const f = (v: number) => num(v, 1);

export type Stop = readonly [offset: number, colour: string, opacity?: number];

const stopsOf = (stops: readonly Stop[]) =>
  stops
    .map(
      ([offset, colour, opacity]) =>
        `<stop offset="${num(offset, 3)}" stop-color="${colour}"${opacity === undefined ? '' : ` stop-opacity="${num(opacity, 3)}"`}/>`,
    )
    .join('');

/** A linear gradient in the box's own units (0 to 1). */
export const linear = (id: string, x1: number, y1: number, x2: number, y2: number, stops: readonly Stop[]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`;

/** A radial gradient in picture units. */
export const radial = (id: string, cx: number, cy: number, r: number, stops: readonly Stop[], ry?: number) =>
  ry === undefined
    ? `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${stopsOf(stops)}</radialGradient>`
    : `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" gradientTransform="translate(${f(cx)} ${f(cy)}) scale(1 ${num(ry / r, 4)}) translate(${f(-cx)} ${f(-cy)})">${stopsOf(stops)}</radialGradient>`;

/** A soft blur filter of a standard deviation, reaching well past the shape. */
export const blur = (id: string, deviation: number) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}"${extra}/>`;

export const full = (fill: string, extra = '') => rect(0, 0, W, H, fill, extra);

export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"${extra}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${extra}/>`;

export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;

export const polygon = (points: readonly (readonly [number, number])[]) =>
  'M' + points.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z';

/**
 * A ridge line across the picture closed down to the bottom edge: a base height with waves of
 * several lengths and a little random roughness, sampled every `step` pixels.
 */
export function ridge(
  random: Random,
  base: number,
  waves: readonly (readonly [amplitude: number, length: number])[],
  roughness: number,
  step = 12,
): string {
  const phases = waves.map(() => random() * Math.PI * 2);
  const points: [number, number][] = [];
  let drift = 0;
  for (let x = -step; x <= W + step; x += step) {
    drift = drift * 0.85 + (random() - 0.5) * roughness;
    let y = base + drift;
    waves.forEach(([amplitude, length], i) => {
      y += amplitude * Math.sin((x / length) * Math.PI * 2 + phases[i]!);
    });
    points.push([x, y]);
  }
  return polygon([...points, [W + step, H + 10], [-step, H + 10]]);
}

/** Scattered points of light (stars, dust, far windows) as one group of small circles. */
export function speckles(
  random: Random,
  count: number,
  area: { x: number; y: number; w: number; h: number },
  radius: readonly [number, number],
  colour: string,
  opacity: readonly [number, number],
): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = area.x + random() * area.w;
    const y = area.y + random() ** 1.4 * area.h;
    out += circle(
      x,
      y,
      between(random, radius[0], radius[1]),
      colour,
      ` opacity="${num(between(random, opacity[0], opacity[1]), 2)}"`,
    );
  }
  return out;
}

/** A whole scene: its definitions and body in the picture's box. */
export const scene = (defs: string, body: string) =>
  `<svg xmlns="${SVG_NS}" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"><defs>${defs}</defs>${body}</svg>`;
