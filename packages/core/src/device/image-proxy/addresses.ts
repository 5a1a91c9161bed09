/** Picture addresses: which may be resized, at which width, and the resizer's own addresses. */
import { IMG_URL_MAX, IMG_WIDTHS, type ImgKey } from './types';
import { isRecord } from '../../values/readers';

const WEB_ADDRESS = /^https?:\/\/([^/?#]*)/i;

/** The address the resizer may fetch (without its fragment), or nothing. */
export function imgTarget(address: string): string | undefined {
  if (address.length === 0 || address.length > IMG_URL_MAX) return undefined;
  const host = WEB_ADDRESS.exec(address)?.[1];
  if (host === undefined || host === '' || host.includes('@')) return undefined;
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/** The smallest resizer width that fills the box, at most the largest. */
export function imgWidth(box: number): number {
  return IMG_WIDTHS.find((width) => width >= box) ?? (IMG_WIDTHS[IMG_WIDTHS.length - 1] as number);
}

export function imgUrl(api: string, target: string, width: number, key?: string): string {
  const base = `${api}/v1/img?u=${encodeURIComponent(target)}&w=${width}`;
  return key === undefined ? base : `${base}&k=${encodeURIComponent(key)}`;
}

export function isImgUrl(api: string, address: string): boolean {
  return address.startsWith(`${api}/v1/img?u=`);
}

/**
 * A key answer: an object with non-empty text `key`; anything else is no key. An `expiresAt`
 * that is not text is left out, and the key then lives for the fallback time.
 */
export function parseImgKey(body: unknown): ImgKey | undefined {
  if (!isRecord(body)) return undefined;
  const { key, expiresAt } = body;
  if (typeof key !== 'string' || key === '') return undefined;
  return typeof expiresAt === 'string' ? { key, expiresAt } : { key };
}
