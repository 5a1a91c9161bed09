/** Panel bases and the address forms of an Xtream panel; the check that a provider address may be used. */
import { isWhite, trimmedText } from '../text/chars';

/** What the address forms need of a playlist. */
export interface PanelLogin {
  readonly kind?: string;
  readonly host?: string;
  readonly username?: string;
  readonly password?: string;
  readonly resolvedHost?: string;
}

/** A panel: its base address and the login. */
export interface Panel {
  readonly base: string;
  readonly username?: string;
  readonly password?: string;
}

const SCHEMED = /^https?:\/\//i;

/** The host as typed, trimmed, without trailing slashes, with "http://" when it names no scheme. */
export function normHost(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  return SCHEMED.test(trimmed) ? trimmed : `http://${trimmed}`;
}

/** The bases to try: plain HTTP first and then HTTPS, unless the host says HTTPS. */
export function candidateBases(host: string): string[] {
  const base = normHost(host);
  if (/^https:\/\//i.test(base)) return [base];
  return [base, `https://${base.slice('http://'.length)}`];
}

/** The base that answered last time, while it is still a candidate of the playlist's host. */
export function cachedBase(playlist: PanelLogin): string | undefined {
  const resolved = playlist.resolvedHost;
  if (resolved === undefined) return undefined;
  return candidateBases(playlist.host ?? '').includes(resolved) ? resolved : undefined;
}

export function hostBase(playlist: PanelLogin): string {
  return cachedBase(playlist) ?? normHost(playlist.host ?? '');
}

const enc = (value: string | undefined): string => encodeURIComponent(value ?? '');

/** A panel file ("player_api.php", "get.php", "xmltv.php") with the login in its query. */
export function xtreamUrl(base: string, file: string, login: PanelLogin | Panel): string {
  return `${base}/${file}?username=${enc(login.username)}&password=${enc(login.password)}`;
}

export function credentialPath(login: PanelLogin | Panel): string {
  return `${enc(login.username)}/${enc(login.password)}`;
}

export function panelOf(playlist: PanelLogin): Panel {
  return { base: hostBase(playlist), username: playlist.username, password: playlist.password };
}

export function vodStreamUrl(
  playlist: PanelLogin,
  kind: 'movie' | 'series',
  id: string,
  extension?: string,
): string {
  return `${hostBase(playlist)}/${kind}/${credentialPath(playlist)}/${id}.${extension || 'mp4'}`;
}

export type AddressUse = 'link' | 'image' | 'stream';

const SCHEMES: Readonly<Record<AddressUse, ReadonlySet<string>>> = {
  link: new Set(['https']),
  image: new Set(['http', 'https']),
  stream: new Set(['http', 'https', 'rtsp', 'rtsps', 'rtmp', 'rtmps', 'rtp', 'udp', 'mms', 'mmsh']),
};

const isLetter = (c: number): boolean => (c >= 97 && c <= 122) || (c >= 65 && c <= 90);
const isSchemeChar = (c: number): boolean =>
  isLetter(c) || (c >= 48 && c <= 57) || c === 43 /* + */ || c === 45 /* - */ || c === 46; /* . */
/**
 * A text without control units, matched whole: the engine walks it once, which costs less than
 * searching it for a control unit.
 */
// eslint-disable-next-line no-control-regex
const NO_CONTROL = /^[^\u0000-\u001f\u007f]*$/;
const hasControl = (text: string): boolean => !NO_CONTROL.test(text);

/** The trimmed address when it may be used for that purpose, else absent. */
export function safeProviderUrl(use: AddressUse, value: string | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return safeTrimmedUrl(use, trimmedText(value));
}

/** `safeProviderUrl` of a text with no white space at either end. */
export function safeTrimmedUrl(use: AddressUse, trimmed: string): string | undefined {
  if (trimmed === '' || !isLetter(trimmed.charCodeAt(0)) || hasControl(trimmed)) return undefined;
  // Most addresses begin "http://" or "https://" in lower case, whose scheme ends at its colon.
  let end = httpEnd(trimmed);
  if (end < 0) {
    end = 1;
    while (end < trimmed.length && isSchemeChar(trimmed.charCodeAt(end))) end += 1;
  }
  if (!isSchemeMark(trimmed, end)) return undefined;
  // The host's first unit.
  if (end + 3 >= trimmed.length) return undefined;
  const first = trimmed.charCodeAt(end + 3);
  if (first === 0x2f /* / */ || first === 0x3f /* ? */ || first === 0x23 /* # */ || isWhite(first))
    return undefined;
  // Most addresses are http or https in lower case: those are known without a copy of the scheme.
  if (isHttp(trimmed, end)) return use === 'link' && end === 4 ? undefined : trimmed;
  return SCHEMES[use].has(trimmed.slice(0, end).toLowerCase()) ? trimmed : undefined;
}

/** Where the scheme ends when the text begins "http:" or "https:" in lower case, else -1. */
function httpEnd(text: string): number {
  if (
    text.charCodeAt(0) !== 0x68 ||
    text.charCodeAt(1) !== 0x74 ||
    text.charCodeAt(2) !== 0x74 ||
    text.charCodeAt(3) !== 0x70
  )
    return -1;
  const c = text.charCodeAt(4);
  if (c === 0x3a) return 4;
  return c === 0x73 && text.charCodeAt(5) === 0x3a ? 5 : -1;
}

/** Whether "://" stands at `at`. */
function isSchemeMark(text: string, at: number): boolean {
  return text.charCodeAt(at) === 0x3a && text.charCodeAt(at + 1) === 0x2f && text.charCodeAt(at + 2) === 0x2f;
}

/** Whether the scheme, ending at `end`, is "http" or "https" as written in lower case. */
function isHttp(text: string, end: number): boolean {
  return (
    (end === 4 || (end === 5 && text.charCodeAt(4) === 0x73)) &&
    text.charCodeAt(0) === 0x68 &&
    text.charCodeAt(1) === 0x74 &&
    text.charCodeAt(2) === 0x74 &&
    text.charCodeAt(3) === 0x70
  );
}

/** A stream address: an address that passed the stream check. */
export type StreamUrl = string & { readonly __stream: true };

export function streamUrl(value: string): StreamUrl {
  return value as StreamUrl;
}
