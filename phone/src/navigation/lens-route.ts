/**
 * The category route of the live screen, and the address that opens it on a lens. The router writes
 * each UTF-16 unit of a path parameter apart, so a character beyond the basic plane (an emoji) would
 * break the address: the parameter carries such characters, and the per cent sign, as escapes, and
 * the route reads them back.
 */
import { lensKey, parseLens, type ListLens } from '@vaxora/core/sources';

export const CATEGORY_PATH = '/live/[category]';

const ESCAPED = /%|[\u{10000}-\u{10FFFF}]/gu;

/** A lens key as the route's parameter holds it. */
export const lensParam = (key: string): string => key.replace(ESCAPED, (ch) => encodeURIComponent(ch));

/** The lens a route parameter names; a parameter typed by hand with a bare per cent sign is read as it stands. */
export function lensOfParam(param: string): ListLens | null {
  let key = param;
  try {
    key = decodeURIComponent(param);
  } catch {
    // Not one of ours: a bare per cent sign.
  }
  return parseLens(key);
}

/** The category route showing a lens. */
export const lensHref = (lens: ListLens) =>
  ({ pathname: CATEGORY_PATH, params: { category: lensParam(lensKey(lens)) } }) as const;
