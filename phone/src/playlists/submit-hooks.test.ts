// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  createPlaylistSubmission,
  draftFrom,
  type Playlist,
  type PlaylistCandidate,
  type PlaylistDraft,
  type SyncResult,
} from '@vaxora/core/playlists';
import { createProviderAccess } from '@vaxora/core/providers';
import { testRenderer } from '@vaxora/core/testing';
import { usePlaylistSubmit, type PlaylistSubmit } from './submit-hooks';

const { renderHook } = testRenderer();

const HOME: Playlist = {
  id: 'home',
  name: 'Home',
  kind: 'xtream',
  createdAt: 1,
  host: 'http://panel.test',
  username: 'ann',
  password: 'pw',
};
const SYNCED: SyncResult = { channels: [], expiresAt: null, failedCategories: [] };

/** The form's submit over a panel that signs every login in; the save and the focus are noted. */
function form() {
  const asked: string[] = [];
  const access = createProviderAccess({
    fetch: async (address) => {
      asked.push(address);
      return new Response(JSON.stringify({ user_info: { auth: 1, status: 'Active' } }));
    },
  });
  const saved: PlaylistCandidate[] = [];
  const focused: string[] = [];
  const onSaved = vi.fn();
  const seen = renderHook(() =>
    usePlaylistSubmit({
      editing: undefined,
      playlists: () => [HOME],
      testSync: async () => SYNCED,
      save: (candidate) => {
        saved.push(candidate);
        return 'new';
      },
      onSaved,
      onInvalid: (field) => focused.push(field),
      submission: createPlaylistSubmission({ access }),
    }),
  );
  // Each render adds a result to the list, so the newest is read at every call; one kept from
  // before would show old errors and busy values.
  const now = (): PlaylistSubmit => seen.at(-1)!;
  /** Submits the draft and waits until the form is no longer busy or has saved. */
  const submit = async (draft: PlaylistDraft) => {
    act(() => now().submit(draft));
    // A successful save leaves busy true, so the onSaved call must end the wait too. The limit of
    // 100 turns lets a stuck submit fail in the expectations instead of hanging.
    for (let turn = 0; turn < 100 && now().busy && onSaved.mock.calls.length === 0; turn++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  };
  return { asked, saved, focused, onSaved, now, submit };
}

const draft = (fields: Partial<PlaylistDraft>): PlaylistDraft => ({
  ...draftFrom(),
  host: 'http://other.test',
  username: 'ann',
  password: 'pw',
  ...fields,
});

describe('the add form after a refused check', () => {
  it.each<[string, Partial<PlaylistDraft>, Partial<PlaylistDraft>, string]>([
    ['a playlist already added', { host: 'panel.test' }, { host: 'other.test' }, 'alreadyAdded'],
    ['an address that is none', { host: 'http://' }, { host: 'other.test' }, 'notAddress'],
  ])('refuses %s, settles, and saves once the field is corrected', async (_, refused, corrected, kind) => {
    const f = form();
    await f.submit(draft(refused));
    expect(f.now()).toMatchObject({ busy: false, errors: { host: { kind } }, failure: null });
    expect([f.focused, f.asked, f.saved]).toEqual([['host'], [], []]);

    f.now().forget('host');
    // The hook ignores a submit while another is in flight, so this one gets through only because
    // the refusal settled the first.
    await f.submit(draft(corrected));
    expect(f.onSaved).toHaveBeenCalledWith('new');
    expect(f.saved).toMatchObject([
      { kind: 'xtream', fields: { host: 'http://other.test', username: 'ann', password: 'pw' } },
    ]);
    expect(f.now().errors).toEqual({});
    // The one request belongs to the corrected draft.
    expect(f.asked).toHaveLength(1);
  });
});
