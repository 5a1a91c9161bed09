/** Parts of composed sync keys, and whether a composed key may travel. */

export const MAX_KEY_CHARS = 200;
const ADDRESS_START = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Escapes one part of a composed sync key: "%" as "%25", ":" as "%3A". */
export function escapeKeyPart(part: string): string {
  return part.replace(/%/g, '%25').replace(/:/g, '%3A');
}

export function unescapeKeyPart(part: string): string {
  return part.replace(/%3A/g, ':').replace(/%25/g, '%');
}

/** A composed key travels when it is at most 200 characters and its item id is not an address. */
export function fitsAccount(key: string, itemId?: string): boolean {
  return key.length <= MAX_KEY_CHARS && !(itemId !== undefined && ADDRESS_START.test(itemId));
}
