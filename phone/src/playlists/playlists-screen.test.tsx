// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Playlist } from '@vaxora/core/playlists';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../ui/layout/page')>()),
  useReduceMotion: () => false,
}));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());

const page = vi.hoisted(() => ({ pushed: [] as unknown[], synced: [] as string[] }));
vi.mock('expo-router', () => ({
  useRouter: () => ({ push: (href: unknown) => page.pushed.push(href), back: () => undefined }),
  useIsFocused: () => true,
  useNavigation: () => ({ canGoBack: () => false, addListener: () => () => undefined }),
}));
vi.mock('../page-states', async () => ({
  EmptyNoPlaylist: (await import('../page-states/empty')).EmptyNoPlaylist,
}));
vi.mock('../services/account', () => ({ useSignedIn: () => true }));
// Friends are off here: no report or block of a person is offered.
vi.mock('../services/watch-hooks', async () => {
  const { useRowActions } = await import('../ui/rails');
  return {
    useFriendsOn: () => false,
    useFriendActions: (copy: never) => useRowActions(copy, () => undefined),
  };
});
vi.mock('../person-actions', () => ({
  BlockQuestion: () => null,
  ReportLink: () => null,
  useReport: () => ({
    busy: false,
    link: { current: null },
    run: async () => undefined,
    clear: () => undefined,
  }),
}));
vi.mock('../services/cloud-sync', () => ({ syncNow: async () => undefined }));
vi.mock('../services/channel-sync', () => ({
  channelSync: {
    syncChannels: async (id: string) => {
      page.synced.push(id);
      return 0;
    },
  },
}));

// The app store, reduced to what the page reads and does.
const app = vi.hoisted(() => {
  type State = {
    playlists: Playlist[];
    activeId?: string;
    syncRecords: Record<string, Record<string, unknown>>;
    cloudSync: boolean;
    setActive(id: string): void;
    removePlaylist(id: string): void;
  };
  const listeners = new Set<() => void>();
  let state: State;
  const set = (next: Partial<State>) => {
    state = { ...state, ...next };
    listeners.forEach((l) => l());
  };
  const reset = () => {
    state = {
      playlists: [],
      syncRecords: {},
      cloudSync: true,
      setActive: (id) => set({ activeId: id }),
      removePlaylist: (id) => set({ playlists: state.playlists.filter((p) => p.id !== id) }),
    };
  };
  reset();
  return {
    get: () => state,
    set,
    reset,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
vi.mock('../services/store', async () => {
  const { useSyncExternalStore } = await import('react');
  const useStore = Object.assign(
    <T,>(selector: (state: ReturnType<typeof app.get>) => T): T =>
      useSyncExternalStore(app.subscribe, () => selector(app.get())),
    { getState: () => app.get() },
  );
  return { useStore, useMayCustomize: () => true };
});

// The page's sharing service: a store the test changes, whose calls answer as the test says.
const shares = vi.hoisted(() => {
  type Invitation = { id: string; ownerName: string; playlistName: string; kind: 'xtream' | 'm3u' };
  type Outcome = { kind: string; share?: { id: string } };
  const listeners = new Set<() => void>();
  let state = {
    outgoing: [],
    incoming: { invitations: [] as Invitation[], shares: [] },
    loaded: true,
    status: 'idle',
    inviteWait: null,
  };
  const calls: string[] = [];
  const answers: Record<string, (id: string) => Outcome | Promise<Outcome>> = {};
  const store = {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const call = (name: string) => async (id: string) => {
    calls.push(`${name} ${id}`);
    return answers[name]!(id);
  };
  return {
    store,
    calls,
    answers,
    service: { store, accept: call('accept'), endInvitation: call('decline'), endShare: call('end') },
    invite(invitations: Invitation[]) {
      calls.length = 0;
      for (const key of Object.keys(answers)) delete answers[key];
      state = { ...state, incoming: { ...state.incoming, invitations } };
    },
    drop(id: string) {
      const invitations = state.incoming.invitations.filter((i) => i.id !== id);
      state = { ...state, incoming: { ...state.incoming, invitations } };
      listeners.forEach((l) => l());
    },
  };
});
vi.mock('../services/sharing', async () => {
  const { useSyncExternalStore } = await import('react');
  return {
    sharing: shares.service,
    useSharing: <T,>(select: (state: ReturnType<typeof shares.store.get>) => T): T =>
      useSyncExternalStore(shares.store.subscribe, () => select(shares.store.get())),
  };
});

const { drawing } = await import('../ui/testing/dom');
const { useToast } = await import('../ui/screen');
const { PlaylistsScreen } = await import('./PlaylistsScreen');
const { draw } = drawing();
type Outcome = { kind: string; share?: { id: string } };

const SPORT = { id: 'i1', ownerName: 'Ann', playlistName: 'Sport', kind: 'xtream' as const };
const own = (id: string, name: string): Playlist => ({
  id,
  name,
  kind: 'm3u',
  createdAt: 1,
  m3uUrl: `http://lists.test/${id}.m3u`,
});
const sharedSport: Playlist = { ...own('s1', 'Sport'), shared: { shareId: 's1', ownerName: 'Ann' } };

const buttonNamed = (root: ParentNode, name: string) =>
  root.querySelector(`[role="button"][aria-label="${name}"]`) as HTMLElement | null;
const labels = (root: ParentNode) =>
  Array.from(root.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label'));
async function press(root: ParentNode, name: string): Promise<void> {
  const button = buttonNamed(root, name);
  if (button === null) throw new Error(`no button ${name}: ${labels(root).join(' | ')}`);
  await act(async () => button.click());
}
const alerts = (root: ParentNode) =>
  Array.from(root.querySelectorAll('[role="alert"]')).map((a) => a.textContent);

let confirmed: { message: string; spoken: boolean }[];
beforeEach(() => {
  app.reset();
  page.pushed.length = 0;
  page.synced.length = 0;
  confirmed = [];
  vi.spyOn(useToast.getState(), 'confirm').mockImplementation((message, options) => {
    confirmed.push({ message, spoken: options?.spoken ?? true });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function drawWith(invitations: (typeof SPORT)[] = []): HTMLElement {
  shares.invite(invitations);
  return draw(<PlaylistsScreen />).parentElement!;
}

describe('invitations on the playlists page', () => {
  it('lands on the accepted playlist 16 below the list top, with the focus on it and a quiet toast', async () => {
    app.set({ playlists: [own('a', 'Alpha'), own('b', 'Beta')] });
    const accept = (id: string): Outcome => {
      app.set({ playlists: [...app.get().playlists, sharedSport] });
      shares.drop(id);
      return { kind: 'accepted', share: { id: 's1' } };
    };
    const scrolled: unknown[] = [];
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      // The row of the shared playlist stands 300 below the list's top.
      return this.querySelector(':scope > [aria-label^="Sport, Shared by Ann"]') !== null ? 300 : 0;
    });
    Object.defineProperty(HTMLElement.prototype, 'scroll', {
      configurable: true,
      value: (options: unknown) => scrolled.push(options),
    });
    const root = drawWith([SPORT]);
    shares.answers.accept = accept;
    expect(root.textContent).toContain('Ann invites you to watch this playlist');
    await press(root, 'Accept Sport');
    await act(async () => new Promise((done) => setTimeout(done, 10)));
    expect(shares.calls).toEqual(['accept i1']);
    expect(scrolled.at(-1)).toMatchObject({ top: 284 });
    expect(document.activeElement?.getAttribute('aria-label')).toMatch(/^Sport, Shared by Ann/);
    expect(confirmed).toEqual([
      { message: 'Sport is shared with you. It appears on all your devices by itself.', spoken: false },
    ]);
  });

  it('declines with a toast, and the page turns empty when nothing is left', async () => {
    const root = drawWith([SPORT]);
    shares.answers.decline = (id) => {
      shares.drop(id);
      return { kind: 'ended' };
    };
    expect(root.textContent).not.toContain('Add your playlist');
    await press(root, 'Decline Sport');
    expect(confirmed).toEqual([{ message: 'You declined Sport.', spoken: true }]);
    expect(root.textContent).toContain('Add your playlist');
  });

  it.each([
    [
      'under its row while it is listed',
      false,
      'This invitation was sent to another email address. Ask the owner for an invitation link instead.',
      'wrong_account',
    ],
    ['above the rows once it has left the list', true, 'This invitation is no longer open.', 'not_found'],
  ])('tells a refused answer %s', async (_, leaves, line, kind) => {
    app.set({ playlists: [own('a', 'Alpha')] });
    const root = drawWith([SPORT]);
    shares.answers.accept = (id) => {
      if (leaves) shares.drop(id);
      return { kind };
    };
    await press(root, 'Accept Sport');
    expect(alerts(root)).toEqual([line]);
    expect(root.textContent?.includes('Ann invites you')).toBe(!leaves);
    expect(confirmed).toEqual([]);
  });

  it('disables the other answer while one runs', async () => {
    const root = drawWith([SPORT, { ...SPORT, id: 'i2', playlistName: 'Films' }]);
    let settle: (outcome: Outcome) => void = () => undefined;
    shares.answers.accept = () => new Promise((done) => (settle = done));
    await press(root, 'Accept Sport');
    expect(buttonNamed(root, 'Accept Sport')?.textContent).toBe('Accepting');
    expect(buttonNamed(root, 'Decline Films')?.getAttribute('aria-disabled')).toBe('true');
    await act(async () => settle({ kind: 'unreachable' }));
    expect(alerts(root)).toEqual(['Can’t reach Vaxora. Check the connection, then try again.']);
  });
});

describe('shared playlists on the playlists page', () => {
  it('offers neither Edit nor Share, and Remove ends the share with a toast', async () => {
    app.set({ playlists: [sharedSport, own('a', 'Alpha')], activeId: 's1' });
    const root = drawWith();
    shares.answers.end = () => ({ kind: 'ended' });
    await press(root, 'Sport, Shared by Ann, active');
    expect(labels(root)).toContain('Remove');
    expect(labels(root)).not.toContain('Edit');
    expect(labels(root)).not.toContain('Share');
    await press(root, 'Remove');
    expect(root.textContent).toContain(
      'Remove Sport? It leaves every device on your account. Ann can share it with you again.',
    );
    const confirm = Array.from(root.querySelectorAll<HTMLElement>('[role="button"]')).filter(
      (b) => b.textContent === 'Remove',
    );
    await act(async () => confirm.at(-1)!.click());
    expect(shares.calls).toEqual(['end s1']);
    expect(confirmed).toEqual([{ message: 'Sport is removed from your account.', spoken: true }]);
  });

  it('tells a share that was already gone under its row', async () => {
    app.set({ playlists: [sharedSport], activeId: 's1' });
    const root = drawWith();
    shares.answers.end = () => ({ kind: 'not_found' });
    await press(root, 'Sport, Shared by Ann, active');
    await press(root, 'Remove');
    const confirm = Array.from(root.querySelectorAll<HTMLElement>('[role="button"]')).filter(
      (b) => b.textContent === 'Remove',
    );
    await act(async () => confirm.at(-1)!.click());
    expect(alerts(root)).toContain('This playlist was no longer shared.');
  });

  it('asks a failing shared playlist to sync again, telling that only its owner can mend it', async () => {
    app.set({
      playlists: [sharedSport],
      activeId: 's1',
      syncRecords: { s1: { failedAt: 5, failedKind: 'auth' } },
    });
    const root = drawWith();
    expect(root.textContent).toContain('This playlist isn’t loading. Only Ann can check its connection.');
    await press(root, 'Try again');
    expect(page.synced).toEqual(['s1']);
  });
});
