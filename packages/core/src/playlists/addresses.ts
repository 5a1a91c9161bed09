/** Address normalisation for the playlist form, the identity of a playlist, and the login in a panel link. */
import type { Playlist } from './playlist';

const SCHEME_START = /^[a-z][a-z0-9+.-]*:\/\//i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** The text trimmed, with "http://" in front unless it names a scheme. */
export function withScheme(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || SCHEME_START.test(trimmed)) return trimmed;
  return `http://${trimmed}`;
}

interface ParsedAddress {
  scheme: string;
  user: string;
  host: string;
  rest: string;
}

const authorityEnd = (text: string): number => {
  const end = text.search(/[/?#]/);
  return end === -1 ? text.length : end;
};

function parseAddress(text: string): ParsedAddress | null {
  const full = withScheme(text);
  const match = /^([a-z][a-z0-9+.-]*):\/\//i.exec(full);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  let after = full.slice(match[0].length);
  const at = after.slice(0, authorityEnd(after)).lastIndexOf('@');
  const user = at === -1 ? '' : after.slice(0, at + 1);
  after = after.slice(user.length);
  const end = authorityEnd(after);
  let host = after.slice(0, end).toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port !== undefined && host.endsWith(`:${port}`)) host = host.slice(0, host.length - port.length - 1);
  if (host === '') return null;
  let rest = after.slice(end);
  const hash = rest.indexOf('#');
  if (hash !== -1) rest = rest.slice(0, hash);
  const query = rest.indexOf('?');
  rest =
    query === -1 ? rest.replace(/\/+$/, '') : rest.slice(0, query).replace(/\/+$/, '') + rest.slice(query);
  return { scheme, user, host, rest };
}

/** Whether a text (already through `withScheme`) reads as a web address. */
export function isAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  const match = SCHEME_START.exec(text);
  if (!match) return false;
  const after = text.slice(match[0].length);
  if (/^https?(:(?!\/\/)|\/\/)/i.test(after)) return false;
  const authority = after.slice(0, authorityEnd(after));
  const at = authority.lastIndexOf('@');
  const hostPart = at === -1 ? after : after.slice(at + 1);
  const name = hostPart.split(/[:/?#]/, 1)[0]!;
  return name !== '';
}

const WEB_SCHEME = /^https?:\/\//i;
/** "word:" at the front, not followed by a port: the way `javascript:`, `data:` or `mailto:` begin. */
const SCHEME_WORD = /^[a-z][a-z0-9+.-]*:(?!\d*(?:[/?#]|$))/i;
/** Schemes that are never a user name in front of a password. */
const NEVER_LOGIN = /^(?:about|blob|chrome|data|file|javascript|mailto|vbscript):/i;

/**
 * Whether the typed text is a web address the form takes: one of scheme http or https, or one
 * without a scheme, which is read as http. A text that begins with another scheme (`ftp://`,
 * `chrome://`, `javascript:`, `data:`) is none, but "host:8080" and "user:pass@host" are read as
 * addresses without a scheme.
 */
export function isWebAddress(typed: string): boolean {
  const text = typed.trim();
  if (SCHEME_START.test(text) && !WEB_SCHEME.test(text)) return false;
  if (!SCHEME_START.test(text) && SCHEME_WORD.test(text)) {
    const authority = text.slice(0, authorityEnd(text));
    if (!authority.includes('@') || NEVER_LOGIN.test(text)) return false;
  }
  return isAddress(withScheme(text));
}

export function serverOf(text: string): string | null {
  const parsed = parseAddress(text);
  return parsed ? `${parsed.scheme}://${parsed.host}` : null;
}

export function linkOf(text: string): string | null {
  const parsed = parseAddress(text);
  return parsed ? `${parsed.scheme}://${parsed.user}${parsed.host}${parsed.rest}` : null;
}

/** The name a playlist gets when the user leaves its name empty: the host, or the empty text. */
export function fallbackName(text: string): string {
  return parseAddress(text)?.host ?? '';
}

/** What identity needs of a playlist or a draft. */
export interface IdentityFields {
  readonly kind: string;
  readonly host?: string;
  readonly username?: string;
  readonly m3uUrl?: string;
}

/** Two playlists with the same identity are the same playlist. */
export function playlistIdentity(fields: IdentityFields): string | undefined {
  if (fields.kind === 'xtream') {
    const server = fields.host === undefined ? null : serverOf(fields.host);
    const user = fields.username?.trim() ?? '';
    return server === null || user === '' ? undefined : `xtream ${server} ${user}`;
  }
  if (fields.kind === 'm3u') {
    const link = fields.m3uUrl === undefined ? null : linkOf(fields.m3uUrl);
    return link === null ? undefined : `m3u ${link}`;
  }
  return undefined;
}

export function samePlaylist(fields: IdentityFields, playlists: readonly Playlist[]): Playlist | undefined {
  const identity = playlistIdentity(fields);
  if (identity === undefined) return undefined;
  return playlists.find((p) => playlistIdentity(p) === identity);
}

export interface XtreamLogin {
  host: string;
  username: string;
  password: string;
}

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq === -1 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    try {
      const value = decodeURIComponent((eq === -1 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' ')).trim();
      return value === '' ? undefined : value;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The panel login read out of a panel's M3U link ("…/get.php?username=…&password=…"), or null. */
export function xtreamLoginOf(link: string): XtreamLogin | null {
  const parsed = parseAddress(link);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return null;
  const q = parsed.rest.indexOf('?');
  if (q === -1) return null;
  const path = parsed.rest.slice(0, q);
  const slash = path.lastIndexOf('/');
  if (slash === -1 || path.slice(slash + 1).toLowerCase() !== 'get.php') return null;
  const query = parsed.rest.slice(q + 1);
  const username = queryValue(query, 'username');
  const password = queryValue(query, 'password');
  if (username === undefined || password === undefined) return null;
  return { host: `${parsed.scheme}://${parsed.host}${path.slice(0, slash)}`, username, password };
}
