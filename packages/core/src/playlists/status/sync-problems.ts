/** Any failed sync or load sorted into one problem kind, with its line, focus and host labels. */
import { NoOnDemandError } from '../../providers/sync-error';
import { isSyncError } from '../../providers/sync-error';
import { isShellFailure, SHELL_REFUSED } from '../../providers/shell-mark';
import { INVALID_PLAYLIST } from '../m3u-reader';
import type { Playlist } from '../playlist';
import type { PlaylistSyncTexts, SyncFocus, SyncProblem, SyncProblemKind } from './types';

const HOST_WORDS = [
  'unknownhostexception',
  'unable to resolve host',
  'no address associated',
  'enotfound',
  'network request failed',
  'failed to connect',
  'connection refused',
  'econnrefused',
];
const AUTH_NUMBER = /(?<!\d)40[13](?!\d)/;
const AUTH_WORDS = /unauthorized|forbidden/i;
const TIMEOUT_WORDS = /abort|\btimed?\s?out/i;
const PORT_AFTER_HOST = /:\d/;
const WEB_SCHEME = /^https?:\/\//i;

function rawOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error === null || error === undefined) return '';
  return String(error);
}

function hasPort(address: string | undefined): boolean {
  if (address === undefined) return true;
  return PORT_AFTER_HOST.test(address.trim().replace(WEB_SCHEME, ''));
}

/** The problem of any error; the address (host, else link) tells whether a port was given. */
export function syncProblem(error: unknown, address?: string): SyncProblem {
  const raw = rawOf(error);
  if (isSyncError(error)) {
    const failure = error.failure;
    switch (failure.kind) {
      case 'partial':
      case 'truncated':
        return { kind: 'partial', raw };
      case 'server':
        return failure.status === 401 || failure.status === 403
          ? { kind: 'auth', raw }
          : { kind: 'server', raw, status: failure.status };
      default:
        return { kind: failure.kind, raw };
    }
  }
  // The shell answered in the provider's place (a redirect loop, a refused or unreachable host): the
  // provider was not reached; a host it refused names this computer. A list that is no M3U text at
  // all (a web page) is an answer that cannot be read.
  if (isShellFailure(error))
    return error.shellReason === SHELL_REFUSED
      ? { kind: 'host', raw, port: hasPort(address), thisComputer: true }
      : { kind: 'host', raw, port: hasPort(address) };
  if (raw === INVALID_PLAYLIST) return { kind: 'malformed', raw };
  const lower = raw.toLowerCase();
  if (HOST_WORDS.some((word) => lower.includes(word))) return { kind: 'host', raw, port: hasPort(address) };
  if (AUTH_NUMBER.test(raw) || AUTH_WORDS.test(raw)) return { kind: 'auth', raw };
  if (TIMEOUT_WORDS.test(raw)) return { kind: 'timeout', raw };
  return { kind: 'unknown', raw };
}

const isSharedPlaylist = (playlist: Playlist): boolean => playlist.shared !== undefined;

const addressOf = (playlist: Playlist): string | undefined => playlist.host || playlist.m3uUrl || undefined;

/** The problem of a playlist's sync; a shared playlist's address and message stay with its owner. */
export function playlistSyncProblem(error: unknown, playlist: Playlist): SyncProblem {
  if (isSharedPlaylist(playlist)) return { ...syncProblem(error), raw: '' };
  return syncProblem(error, addressOf(playlist));
}

/** The problem of a movie or series load of a playlist. */
export function playlistLoadProblem(error: unknown, playlist: Playlist): SyncProblem {
  const problem: SyncProblem =
    error instanceof NoOnDemandError ? { kind: 'noOnDemand', raw: error.message } : syncProblem(error);
  return isSharedPlaylist(playlist) ? { ...problem, raw: '' } : problem;
}

/** The line shown for a failed sync. */
export function syncFailureLine(problem: SyncProblem, texts: PlaylistSyncTexts): string {
  const t = texts.failure;
  switch (problem.kind) {
    case 'host':
      if (problem.thisComputer === true) return t.thisComputer;
      return problem.port === false ? t.hostWithoutPort : t.host;
    case 'server':
      return problem.status === undefined ? t.unknown : t.server(problem.status);
    case 'noOnDemand':
      return t.noOnDemand;
    default:
      return t[problem.kind];
  }
}

/** The line shown for a failed movie or series load; an unrecognised failure shows none. */
export function loadFailureLine(problem: SyncProblem, texts: PlaylistSyncTexts): string | undefined {
  if (problem.kind === 'noOnDemand') return texts.failure.noOnDemand;
  if (problem.kind === 'unknown') return undefined;
  return syncFailureLine(problem, texts);
}

const SCHEME_PREFIX = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
const PORT_END = /:\d*$/;

/** The bare host name of an address, or undefined. */
export function hostLabel(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  let rest = address.trim().replace(SCHEME_PREFIX, '');
  const end = rest.search(/[/?#]/);
  if (end >= 0) rest = rest.slice(0, end);
  const at = rest.lastIndexOf('@');
  if (at >= 0) rest = rest.slice(at + 1);
  rest = rest.replace(PORT_END, '');
  return rest === '' ? undefined : rest;
}

/** What a playlist's connection is called: a shared playlist's name, else its host. */
export function connectionLabel(playlist: Playlist): string | undefined {
  if (isSharedPlaylist(playlist)) return playlist.name;
  return hostLabel(playlist.host) ?? hostLabel(playlist.m3uUrl);
}

/** The host of a playlist's guide address; none for a shared playlist. */
export function guideLabel(playlist: Playlist): string | undefined {
  if (isSharedPlaylist(playlist)) return undefined;
  return hostLabel(playlist.epgUrl);
}

const EDIT_KINDS: ReadonlySet<SyncProblemKind> = new Set(['host', 'auth', 'empty', 'malformed', 'httpOnly']);

/** What the screens offer first for a problem kind: editing the playlist or trying again. */
export function syncErrorFocus(kind: SyncProblemKind, playlist: Playlist): SyncFocus {
  if (isSharedPlaylist(playlist)) return 'retry';
  return EDIT_KINDS.has(kind) ? 'edit' : 'retry';
}

export function advisesEditing(kind: SyncProblemKind): boolean {
  return EDIT_KINDS.has(kind);
}
