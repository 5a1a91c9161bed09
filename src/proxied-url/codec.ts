import { isOwnAddress, SCHEME_HOST_SUFFIX } from '../runtime/origins';
import type { ProxiedCodec, ProxiedScheme } from './types';

/** The most redirects followed on the way to one target. */
export const MAX_HOPS = 10;
/** The hop letter of a target reached without redirects. */
export const FIRST_HOP = 'o'.charCodeAt(0);
/** The longest host label a resolver accepts. */
export const LABEL_CHARS = 63;

const PREFIX = 'http://';
const HEX_PAIRS = /^(?:[0-9a-f]{2})+$/;
const PORT_TAIL = /:\d*$/;

function isWebProtocol(protocol: string): boolean {
  return protocol === 'http:' || protocol === 'https:';
}

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The origin text of a target: protocol, "//", the credentials when there are any (user name, then ":"
 * and the password when it is not empty, then "@"), and the host with its port as the parser writes them.
 */
export function authorityOf(url: URL): string {
  const credentials =
    url.username !== '' || url.password !== ''
      ? `${url.username}${url.password !== '' ? `:${url.password}` : ''}@`
      : '';
  return `${url.protocol}//${credentials}${url.host}`;
}

function encodeHex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) out += text.charCodeAt(i).toString(16).padStart(2, '0');
  return out;
}

function decodeHex(hex: string): string {
  let out = '';
  for (let i = 0; i < hex.length; i += 2) out += String.fromCharCode(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/** Splits a host name into labels of at most 63 characters joined by ".". */
export function splitLabels(name: string): string {
  const labels: string[] = [];
  for (let i = 0; i < name.length; i += LABEL_CHARS) labels.push(name.slice(i, i + LABEL_CHARS));
  return labels.join('.');
}

function firstBreak(text: string): number {
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '/' || c === '?' || c === '#') return i;
  }
  return -1;
}

/** The writer and reader of one scheme's proxied addresses. */
export function proxiedAddresses(scheme: ProxiedScheme): ProxiedCodec {
  const suffix = SCHEME_HOST_SUFFIX[scheme];

  const to = (url: string, hops = 0): string => {
    if (isOwnAddress(url)) return url;
    const parsed = parseAbsolute(url);
    if (parsed === null || !isWebProtocol(parsed.protocol)) return url;
    const origin = authorityOf(parsed);
    const rest = parsed.href.slice(origin.length);
    const name = splitLabels(String.fromCharCode(FIRST_HOP + hops) + encodeHex(origin));
    return `${PREFIX}${name}${suffix}${rest}`;
  };

  const from = (address: string): URL | null => {
    if (address.slice(0, PREFIX.length).toLowerCase() !== PREFIX) return null;
    const after = address.slice(PREFIX.length);
    const cut = firstBreak(after);
    const host = (cut < 0 ? after : after.slice(0, cut)).toLowerCase().replace(PORT_TAIL, '');
    let tail = cut < 0 ? '' : after.slice(cut);
    const hash = tail.indexOf('#');
    if (hash >= 0) tail = tail.slice(0, hash);
    if (!host.endsWith(suffix)) return null;
    const letters = host.slice(0, host.length - suffix.length).replace(/\./g, '');
    const hop = letters.charCodeAt(0) - FIRST_HOP;
    if (!(hop >= 0 && hop <= MAX_HOPS)) return null;
    const label = letters.slice(1);
    if (!HEX_PAIRS.test(label)) return null;
    const origin = decodeHex(label);
    const target = parseAbsolute(`${origin}${tail.startsWith('/') ? '' : '/'}${tail}`);
    if (target === null || !isWebProtocol(target.protocol)) return null;
    return authorityOf(target) === origin ? target : null;
  };

  const hops = (address: string): number =>
    address
      .slice(PREFIX.length, PREFIX.length + 1)
      .toLowerCase()
      .charCodeAt(0) - FIRST_HOP;

  return { scheme, to, from, hops };
}

export const streamAddresses = proxiedAddresses('vstream');
export const imageAddresses = proxiedAddresses('vimage');

/** The bridge's `providerUrl`: any http or https address as a first-hop stream address. */
export function firstHopStreamUrl(address: string): string {
  return streamAddresses.to(address);
}

/**
 * The bridge's `imageUrl`: every http and https picture goes through the shell's image scheme, whose
 * admission checks the address; the page's policy loads no other network picture.
 */
export function pageImageUrl(address: string): string {
  const parsed = parseAbsolute(address);
  if (parsed === null || !isWebProtocol(parsed.protocol)) return address;
  return imageAddresses.to(address);
}
