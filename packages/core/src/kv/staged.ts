/**
 * Values a worker of the page hands to the shell's `store` bucket itself, apart from the page: one
 * playlist's guide texts (the guide, its matches and its programme details) and the texts of a
 * changed channel list it read (the list and its guide ids). The shell stages them
 * under a grant the page asked for, and keeps them only when the page says so, in the order of its
 * other saves; a key outside the grant's playlist is never staged. Under the same grant the worker
 * may read the playlist's kept list, matches and guide (nothing else), which the page then never holds.
 */

/** A grant to stage one playlist's texts: where the worker sends them, and its token. */
export interface StageGrant {
  readonly address: string;
  readonly token: string;
  /** Where the worker reads the playlist's kept list, matches and guide, when the shell allows it. */
  readonly read?: string;
}

/** A playlist's id as a grant names it: the page's ids are letters and digits. */
const SCOPE = /^[0-9A-Za-z_-]{1,64}$/;

export const isStageScope = (scope: unknown): scope is string =>
  typeof scope === 'string' && SCOPE.test(scope);

/** A playlist's guide, as its JSON text. */
export const guideKey = (id: string): string => `guide:${id}`;
/** A playlist's kept channel list, as its JSON text. */
export const channelsKey = (id: string): string => `ch:${id}`;
/** A playlist's sorted guide ids of its kept list, as their JSON text. */
export const tvgIdsKey = (id: string): string => `tvg:${id}`;
/** A playlist's guide matches, as their JSON text. */
export const matchesKey = (id: string): string => `gm:${id}`;
/** The head every playlist's keys of programme details share. */
export const DETAIL_HEAD = 'epg-detail:';
/** The head of a playlist's keys of programme details, one key per guide channel. */
export const detailPrefix = (playlistId: string): string => `${DETAIL_HEAD}${playlistId}:`;

/** Whether a key is one of the playlist's guide texts or list texts. */
export function isStagedKey(scope: string, key: string): boolean {
  if (!isStageScope(scope)) return false;
  const head = detailPrefix(scope);
  return (
    key === guideKey(scope) ||
    key === matchesKey(scope) ||
    key === channelsKey(scope) ||
    key === tvgIdsKey(scope) ||
    (key.length > head.length && key.startsWith(head))
  );
}

/** Whether a key is one a grant's worker may read: the playlist's kept list, its matches or its guide. */
export const isGrantReadKey = (scope: string, key: string): boolean =>
  isStageScope(scope) && (key === channelsKey(scope) || key === matchesKey(scope) || key === guideKey(scope));

/** Whether a staged key is among the names kept: a whole key, or a head ending with ":" it starts with. */
export const keptByNames = (key: string, names: readonly string[]): boolean =>
  names.some((name) => key === name || (name.endsWith(':') && key.startsWith(name)));
