/*
 * Checks how errors of many shapes are sorted into one problem kind, and which line, focus and
 * label follow from it. Typed sync errors, shell failures and plain messages go through the same
 * sorting, then through the playlist wrappers that add the address or blank the message. Three
 * sample playlists, one owned with a host, one shared and one with only a link, cover the branches
 * that depend on who holds the address.
 */
import { describe, expect, it } from 'vitest';
import { NoOnDemandError } from '../../providers/sync-error';
import { syncError } from '../../providers/sync-error';
import { shellFailure } from '../../providers/shell-mark';
import type { Playlist } from '../playlist';
import {
  advisesEditing,
  connectionLabel,
  guideLabel,
  hostLabel,
  loadFailureLine,
  playlistLoadProblem,
  playlistSyncProblem,
  syncErrorFocus,
  syncFailureLine,
  syncProblem,
} from './sync-problems';
import type { PlaylistSyncTexts } from './types';

/**
 * Each text repeats its own key, so an expected line names the catalog entry that was picked.
 */
const texts: PlaylistSyncTexts = {
  failure: {
    host: 'host',
    hostWithoutPort: 'hostWithoutPort',
    thisComputer: 'thisComputer',
    auth: 'auth',
    expired: 'expired',
    disabled: 'disabled',
    timeout: 'timeout',
    partial: 'partial',
    empty: 'empty',
    server: (code) => `server ${code}`,
    unknown: 'unknown',
    malformed: 'malformed',
    tooLarge: 'tooLarge',
    httpOnly: 'httpOnly',
    noOnDemand: 'noOnDemand',
  },
};

/**
 * Has a port in its host and a separate guide host, so the port check and the two labels can be
 * told apart.
 */
const own: Playlist = {
  id: 'p1',
  name: 'Home',
  kind: 'xtream',
  host: 'http://panel.example:8080',
  username: 'u',
  password: 'secret',
  epgUrl: 'https://guide.example/epg.xml',
  createdAt: 1,
};
/**
 * Has neither host nor link, so nothing about the server can come from the playlist itself; only
 * an error message could reveal it.
 */
const shared: Playlist = {
  id: 'sh1',
  name: 'Family',
  kind: 'xtream',
  createdAt: 1,
  shared: { shareId: 'sh1', ownerName: 'Ann' },
};
const m3u: Playlist = {
  id: 'm1',
  name: 'List',
  kind: 'm3u',
  m3uUrl: 'https://lists.example/a.m3u',
  createdAt: 1,
};

describe('syncProblem', () => {
  // Typed errors are sorted by their failure, the rest by message. The code 4010 stays unknown
  // because 401 and 403 count only without a digit on either side. A host problem picks its line
  // by the address: without a port it gets hostWithoutPort, while no address at all counts as
  // having one. A refusal by the shell overrides both.
  it.each([
    [syncError({ kind: 'server', status: 403 }), undefined, 'auth', 'auth'],
    [syncError({ kind: 'server', status: 502 }), undefined, 'server', 'server 502'],
    [syncError({ kind: 'truncated' }), undefined, 'partial', 'partial'],
    [syncError({ kind: 'partial', failedCategories: 2 }), undefined, 'partial', 'partial'],
    [syncError({ kind: 'httpOnly' }), undefined, 'httpOnly', 'httpOnly'],
    [syncError({ kind: 'malformed', endpoint: 'x' }), undefined, 'malformed', 'malformed'],
    [new Error('Failed to connect to panel'), 'http://panel.example:8080', 'host', 'host'],
    [new Error('Failed to connect to panel'), 'panel.example', 'host', 'hostWithoutPort'],
    [new Error('getaddrinfo ENOTFOUND x'), undefined, 'host', 'host'],
    [new Error('The request timed out'), undefined, 'timeout', 'timeout'],
    [new Error('Timeout waiting'), undefined, 'timeout', 'timeout'],
    [new Error('The operation was aborted'), undefined, 'timeout', 'timeout'],
    [new Error('HTTP 401 answer'), undefined, 'auth', 'auth'],
    [new Error('Forbidden'), undefined, 'auth', 'auth'],
    [new Error('code 4010'), undefined, 'unknown', 'unknown'],
    // A web page given as a list is an answer that cannot be read.
    [new Error('Playlist is not valid'), undefined, 'malformed', 'malformed'],
    // The shell answered in the provider's place: the provider was not reached.
    [shellFailure('badRedirect'), 'http://panel.example:8080/list.m3u', 'host', 'host'],
    [shellFailure('unreachable'), 'panel.example/list.m3u', 'host', 'hostWithoutPort'],
    // A host the shell refused names this computer, with a port or without.
    [shellFailure('refused'), 'http://127.0.0.1:8080', 'host', 'thisComputer'],
    [shellFailure('refused'), 'localhost', 'host', 'thisComputer'],
    ['plain text', undefined, 'unknown', 'unknown'],
  ])('%s at %s is %s', (error, address, kind, line) => {
    const problem = syncProblem(error, address);
    expect(problem.kind).toBe(kind);
    // The kind alone is not enough to check, since "host" leads to three different lines.
    expect(syncFailureLine(problem, texts)).toBe(line);
  });

  it('carries the message and the status', () => {
    expect(syncProblem(syncError({ kind: 'server', status: 500 }))).toEqual({
      kind: 'server',
      raw: 'Server returned 500',
      status: 500,
    });
    // An undefined error gives an empty message rather than the text "undefined".
    expect(syncProblem(undefined)).toEqual({ kind: 'unknown', raw: '' });
  });
});

describe('playlist problems', () => {
  it("reads the port from the playlist address and keeps a shared one's message out", () => {
    expect(playlistSyncProblem(new Error('Connection refused'), own)).toEqual({
      kind: 'host',
      raw: 'Connection refused',
      port: true,
    });
    // The scheme's own colon must not pass for a port, so an https address without a number after
    // the host gives false.
    expect(
      playlistSyncProblem(new Error('Connection refused'), { ...own, host: 'https://panel.example' }).port,
    ).toBe(false);
    // The message names the server, yet the result has an empty `raw`. The kind is still found
    // because sorting runs on the full message before it is blanked. The port is true because no
    // address is passed for a shared playlist.
    expect(playlistSyncProblem(new Error('Connection refused at panel.example'), shared)).toEqual({
      kind: 'host',
      raw: '',
      port: true,
    });
  });

  it("names a live-only playlist's load problem and leaves unknown loads without a line", () => {
    const noVod = playlistLoadProblem(new NoOnDemandError(), m3u);
    expect(noVod.kind).toBe('noOnDemand');
    expect(loadFailureLine(noVod, texts)).toBe('noOnDemand');
    // An unknown load failure gives no line at all, whereas the same kind after a sync would give
    // the unknown text.
    expect(loadFailureLine(playlistLoadProblem(new Error('odd'), own), texts)).toBeUndefined();
    expect(loadFailureLine(playlistLoadProblem(new Error('timed out'), own), texts)).toBe('timeout');
    expect(playlistLoadProblem(new Error('timed out'), shared).raw).toBe('');
  });

  // The same auth problem leads to editing for the owner but to a retry for a shared playlist,
  // whose address and login are not the viewer's to change.
  it.each([
    ['host', own, 'edit'],
    ['auth', own, 'edit'],
    ['httpOnly', own, 'edit'],
    ['timeout', own, 'retry'],
    ['server', own, 'retry'],
    ['auth', shared, 'retry'],
  ] as const)('focus of %s is %s', (kind, playlist, focus) => {
    expect(syncErrorFocus(kind, playlist)).toBe(focus);
    // advisesEditing sees only the kind, so it agrees with the focus just for owned playlists. On
    // the shared auth row it would answer true while the focus is retry, hence the condition.
    if (playlist === own) expect(advisesEditing(kind)).toBe(focus === 'edit');
  });
});

describe('labels', () => {
  // The first row goes through every cut: the scheme, then everything from the first slash, then
  // the login up to the @, then the port. An address of blanks ends up empty and gives undefined,
  // so callers can fall back.
  it.each([
    ['http://user:pw@panel.example:8080/get.php?x=1', 'panel.example'],
    ['  panel.example  ', 'panel.example'],
    ['https://a.example#frag', 'a.example'],
    ['   ', undefined],
    [undefined, undefined],
  ])('hostLabel of %s', (address, label) => {
    expect(hostLabel(address)).toBe(label);
  });

  it("names a shared playlist by its own name, never the owner's server", () => {
    expect(connectionLabel(shared)).toBe('Family');
    expect(connectionLabel(own)).toBe('panel.example');
    // This playlist has no host, so the label falls back to the host of its link.
    expect(connectionLabel(m3u)).toBe('lists.example');
    expect(guideLabel(own)).toBe('guide.example');
    // The guide address is set here to show that sharing alone hides the label, not a missing
    // address.
    expect(guideLabel({ ...shared, epgUrl: 'http://g.example' })).toBeUndefined();
  });
});
