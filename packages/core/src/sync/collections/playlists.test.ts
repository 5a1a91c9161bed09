/*
 * Checks how pulled playlist rows are matched by login, not just by key, against a playlist
 * already held here. The helper builds a slice over a local variable and returns a getter with the
 * collection, so a test applies rows and then reads the state they left. The cases compare ids,
 * names and sync keys, along with the keys the collection hands back to be sent away as deleted.
 */
import { describe, expect, it } from 'vitest';
import { playlistSyncKey } from '../../playlists/playlist';
import {
  createPlaylistsSlice,
  type PlaylistFields,
  type PlaylistsSlice,
  type PlaylistsState,
} from '../../playlists/playlists-slice';
import type { PulledRow } from '../types';
import { playlistsCollection } from './playlists';

/** A playlists slice over a plain state, with the collection of its lane. */
function held(...fields: PlaylistFields[]) {
  let state = { playlists: [], syncRecords: {} } as PlaylistsState as PlaylistsSlice;
  const slice = createPlaylistsSlice<PlaylistsSlice>({
    sync: { onUpsert: () => undefined, onDelete: () => undefined },
    forgetPlaylist: () => undefined,
    playlistEdited: () => undefined,
    now: () => 1,
  })(
    (change) => (state = { ...state, ...change(state) }),
    () => state,
  );
  // The slice's methods must be in the state before the next lines: addPlaylist is called on it,
  // and playlistsCollection calls onSharedPlaylistHeld as soon as it is built.
  state = { ...state, ...slice };
  for (const one of fields) state.addPlaylist(one);
  const collection = playlistsCollection(() => state, { playlistsArrived: () => undefined });
  // A getter, because each change replaces the state object and a captured one would go stale.
  return { state: () => state, collection };
}

const LOGIN = { host: 'http://panel.example:8080', username: 'viewer', password: 'pa ss&1' };
const row = (clientKey: string, name: string, login: object = LOGIN, kind = 'xtream'): PulledRow => ({
  clientKey,
  payload: { name, kind },
  secret: JSON.stringify(login),
  deleted: false,
});

describe('pulled playlists of a login held here', () => {
  it('take the account’s key for the same login held under a key the account lacks', () => {
    const { state, collection } = held({ name: 'Mine', kind: 'xtream', ...LOGIN, syncKey: 'here' });
    const id = state().playlists[0]!.id;
    // The same server written another way, and the same user, are the same login.
    const again = collection.apply([row('there', 'Living room', { ...LOGIN, host: 'panel.example:8080/' })]);
    // The id survives because the playlist is rekeyed to "there" first; the row then finds it
    // under that key and patches its name instead of adding a second playlist.
    expect(state().playlists.map((p) => [p.id, p.name, playlistSyncKey(p)])).toEqual([
      [id, 'Living room', 'there'],
    ]);
    // The key it had is sent away; the lane lists the account's key alone.
    expect(again).toEqual(['here']);
    expect(collection.local()).toEqual(['there']);
  });

  it.each([
    ['another user on the server', row('there', 'Other', { ...LOGIN, username: 'other' })],
    ['another kind', row('there', 'List', { m3uUrl: 'http://panel.example:8080/get.php' }, 'm3u')],
  ])('add %s beside it', (_, pulled) => {
    const { state, collection } = held({ name: 'Mine', kind: 'xtream', ...LOGIN, syncKey: 'here' });
    expect(collection.apply([pulled])).toEqual([]);
    expect(state().playlists.map(playlistSyncKey)).toEqual(['here', 'there']);
  });

  it.each([
    ['its own key the lower', 'a-here', [row('a-here', 'Mine'), row('b-there', 'Copy')]],
    ['the other key the lower, first', 'a-there', [row('a-there', 'Copy'), row('b-here', 'Mine')]],
    ['the other key the lower, last', 'a-there', [row('b-here', 'Mine'), row('a-there', 'Copy')]],
  ])('become one under the lower key when the account holds both, %s', (_, lower, rows) => {
    const own = lower === 'a-here' ? 'a-here' : 'b-here';
    const { state, collection } = held({ name: 'Mine', kind: 'xtream', ...LOGIN, syncKey: own });
    const id = state().playlists[0]!.id;
    const higher = rows.map((r) => r.clientKey).find((key) => key !== lower)!;
    // With "b-here" held, that key is collected twice, as the rekeyed twin and as a losing key,
    // yet is returned once.
    expect(collection.apply(rows)).toEqual([higher]);
    expect(state().playlists.map((p) => [p.id, playlistSyncKey(p)])).toEqual([[id, lower]]);
  });

  it('keep the playlist when its key comes back deleted beside the live key of its login', () => {
    const { state, collection } = held({ name: 'Mine', kind: 'xtream', ...LOGIN, syncKey: 'b-here' });
    const id = state().playlists[0]!.id;
    // Deleted rows take no part in the joining, which runs first: "b-here" becomes "a-there", so
    // the deletion finds nothing to remove.
    collection.apply([{ clientKey: 'b-here', payload: null, deleted: true }, row('a-there', 'Copy')]);
    expect(state().playlists.map((p) => [p.id, p.name, playlistSyncKey(p)])).toEqual([
      [id, 'Copy', 'a-there'],
    ]);
  });
});
