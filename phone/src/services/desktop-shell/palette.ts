/**
 * The palette colours the page-wide root style uses, with the palette's `alpha`. They mirror the design
 * tokens and give way to them once the token package carries the palette.
 */
export const C = {
  bg: '#04080E',
  line: '#303944',
  text: '#F0F4F9',
  text2: '#AFB8C3',
  text3: '#737B86',
  brand: '#4B86E9',
} as const;

/** A "#RRGGBB" colour at an opacity, as "rgba(R, G, B, A)". */
export function alpha(colour: string, opacity: number): string {
  const n = parseInt(colour.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}
