/** The eight profile tints and the look of the typographic poster art. */
import { alpha, C } from './palette';

export interface ProfileTint {
  readonly id: string;
  readonly hex: string;
}

/** A profile stores its tint as an index into this list. */
export const profileTints: readonly ProfileTint[] = Object.freeze(
  [
    { id: 'blue', hex: '#4B86E9' },
    { id: 'green', hex: '#5FD37F' },
    { id: 'amber', hex: '#FAB72A' },
    { id: 'red', hex: '#F4514F' },
    { id: 'violet', hex: '#B98CF0' },
    { id: 'teal', hex: '#43C8CF' },
    { id: 'pink', hex: '#F08AB4' },
    { id: 'slate', hex: '#8FA0B5' },
  ].map((tint) => Object.freeze(tint)),
);

/** The hex of a tint index, wrapped into the list (−1 is the last). */
export function profileTint(index: number): string {
  if (!Number.isFinite(index)) return profileTints[0]!.hex;
  const count = profileTints.length;
  return profileTints[((Math.trunc(index) % count) + count) % count]!.hex;
}

/** Ground and glow of the typographic poster art: a brand glow fading from the top-right corner. */
export const typeArtGlow = Object.freeze({
  ground: C.surface,
  colors: Object.freeze([alpha(C.brand, 0.3), alpha(C.brand, 0)] as const),
  locations: Object.freeze([0, 1] as const),
  start: Object.freeze({ x: 1, y: 0 }),
  end: Object.freeze({ x: 0.35, y: 0.75 }),
});
