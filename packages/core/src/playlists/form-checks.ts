/** The checks of the playlist form: required fields, web addresses, and no second copy of a playlist. */
import { fallbackName, isWebAddress, playlistIdentity, samePlaylist, withScheme } from './addresses';
import { isOwn, type Playlist, type PlaylistKind } from './playlist';

/**
 * The form's texts as typed, untrimmed. Fields of the other kind may hold text too; the check
 * passes over them.
 */
export interface PlaylistDraft {
  kind: PlaylistKind;
  name: string;
  m3uUrl: string;
  host: string;
  username: string;
  password: string;
  epgUrl: string;
}

export type DraftField = 'host' | 'username' | 'password' | 'm3uUrl' | 'name' | 'epgUrl';

export type FieldProblem =
  { kind: 'blank' } | { kind: 'notAddress' } | { kind: 'alreadyAdded'; name: string };

export type FieldProblems = Partial<Record<DraftField, FieldProblem>>;

/**
 * A field left blank is missing here rather than an empty string.
 */
export interface CheckedFields {
  name: string;
  m3uUrl?: string;
  host?: string;
  username?: string;
  password?: string;
  epgUrl?: string;
}

export type PlaylistCheck =
  { ok: false; errors: FieldProblems; first: DraftField } | { ok: true; fields: CheckedFields };

/** The order in which the form reports and focuses problems. */
export const FIELD_ORDER: Readonly<Record<PlaylistKind, readonly DraftField[]>> = {
  xtream: ['host', 'username', 'password', 'name', 'epgUrl'],
  m3u: ['m3uUrl', 'name', 'epgUrl'],
};

/**
 * Each field listed here must also be in `FIELD_ORDER` for its kind: `checkPlaylist` looks for
 * errors through that order, so a problem on a field outside it would let the draft pass.
 */
export const REQUIRED_FIELDS: Readonly<Record<PlaylistKind, readonly DraftField[]>> = {
  xtream: ['host', 'username', 'password'],
  m3u: ['m3uUrl'],
};

/**
 * `kind` is left out, so switching the kind alone does not count as a change in `draftChanged`.
 */
const TEXT_FIELDS = ['name', 'm3uUrl', 'host', 'username', 'password', 'epgUrl'] as const;

export function draftFrom(playlist?: Playlist): PlaylistDraft {
  return {
    kind: playlist?.kind ?? 'xtream',
    name: playlist?.name ?? '',
    m3uUrl: playlist?.m3uUrl ?? '',
    host: playlist?.host ?? '',
    username: playlist?.username ?? '',
    password: playlist?.password ?? '',
    epgUrl: playlist?.epgUrl ?? '',
  };
}

export function draftChanged(a: PlaylistDraft, b: PlaylistDraft): boolean {
  return TEXT_FIELDS.some((field) => a[field] !== b[field]);
}

/**
 * The name a playlist left unnamed gets: the host of its address, told apart from the other
 * playlists' names by a number ("panel.tv (2)") when one of them is already called so, as an
 * Xtream login and an M3U list from one server would be. Empty while the address cannot be read.
 */
export function blankName(draft: PlaylistDraft, playlists: readonly Playlist[], editingId?: string): string {
  const host = fallbackName(withScheme(draft.kind === 'xtream' ? draft.host : draft.m3uUrl));
  if (host === '') return '';
  // The edited playlist is left out so that it can keep its own name: 'b', called "p.tv:4180 (2)"
  // beside "p.tv:4180", gets (2) again and not (3).
  const taken = new Set(
    playlists.filter((p) => p.id !== editingId).map((p) => p.name.trim().toLocaleLowerCase()),
  );
  if (!taken.has(host.toLocaleLowerCase())) return host;
  // Takes the lowest free number, so with the bare host and (3) taken it gives (2). It ends
  // because `taken` is finite.
  for (let n = 2; ; n += 1) {
    const numbered = `${host} (${n})`;
    if (!taken.has(numbered.toLocaleLowerCase())) return numbered;
  }
}

/**
 * Cleans and checks the fields of the draft's kind, then looks for a duplicate only if no field
 * has a problem, and last fills in the name. Problems come back as values; the playlists are not
 * changed.
 */
export function checkPlaylist(
  draft: PlaylistDraft,
  playlists: readonly Playlist[],
  editingId?: string,
): PlaylistCheck {
  const errors: FieldProblems = {};
  const cleaned: Partial<Record<DraftField, string>> = {};
  // The verdict is on the text as typed, while the value kept has its scheme added. A refused
  // address is kept in `cleaned` as well, which does no harm, since any error ends the check
  // before the fields are handed out.
  const address = (field: DraftField) => {
    const value = withScheme(draft[field]);
    if (value !== '' && !isWebAddress(draft[field])) errors[field] = { kind: 'notAddress' };
    if (value !== '') cleaned[field] = value;
  };
  const plain = (field: DraftField) => {
    const value = draft[field].trim();
    if (value !== '') cleaned[field] = value;
  };
  if (draft.kind === 'xtream') {
    address('host');
    plain('username');
    plain('password');
  } else address('m3uUrl');
  address('epgUrl');
  // A field that already has a problem keeps it, so a malformed host is not also called blank.
  for (const field of REQUIRED_FIELDS[draft.kind])
    if (errors[field] === undefined && cleaned[field] === undefined) errors[field] = { kind: 'blank' };

  const order = FIELD_ORDER[draft.kind];
  if (order.every((field) => errors[field] === undefined)) {
    const identity = {
      kind: draft.kind,
      host: cleaned.host,
      username: cleaned.username,
      m3uUrl: cleaned.m3uUrl,
    };
    const edited = editingId === undefined ? undefined : playlists.find((p) => p.id === editingId);
    // An edit that leaves the login or link as it was is not compared with the others, so a
    // playlist that already has a twin can still be renamed.
    const unchanged = edited !== undefined && playlistIdentity(edited) === playlistIdentity(identity);
    if (!unchanged) {
      // Playlists that are not the user's own do not count: the same login may be added beside a
      // shared one.
      const others = playlists.filter((p) => isOwn(p) && p.id !== editingId);
      const duplicate = samePlaylist(identity, others);
      if (duplicate)
        errors[draft.kind === 'xtream' ? 'host' : 'm3uUrl'] = { kind: 'alreadyAdded', name: duplicate.name };
    }
  }
  // Looked up after the duplicate check, which may have just added an error.
  const first = order.find((field) => errors[field] !== undefined);
  if (first !== undefined) return { ok: false, errors, first };

  const fields: CheckedFields = {
    name: draft.name.trim() || blankName(draft, playlists, editingId),
  };
  for (const field of ['m3uUrl', 'host', 'username', 'password', 'epgUrl'] as const)
    if (cleaned[field] !== undefined) fields[field] = cleaned[field];
  return { ok: true, fields };
}

/** The texts of the playlist form's problems, as the message catalog gives them. */
export interface PlaylistFormTexts {
  blank: Readonly<Record<'host' | 'username' | 'password' | 'm3uUrl', string>>;
  notAddress: string;
  alreadyAdded: (name: string) => string;
}

export function fieldLines(
  problems: FieldProblems,
  texts: PlaylistFormTexts,
): Partial<Record<DraftField, string>> {
  const lines: Partial<Record<DraftField, string>> = {};
  // `Object.entries` gives its keys as plain strings, hence the cast. The last branch shuts out
  // `name` and `epgUrl`, which are never required and so have no text for being blank.
  for (const [field, problem] of Object.entries(problems) as [DraftField, FieldProblem][]) {
    if (problem.kind === 'notAddress') lines[field] = texts.notAddress;
    else if (problem.kind === 'alreadyAdded') lines[field] = texts.alreadyAdded(problem.name);
    else if (field !== 'name' && field !== 'epgUrl') lines[field] = texts.blank[field];
  }
  return lines;
}
