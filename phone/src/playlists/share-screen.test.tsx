// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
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

const page = vi.hoisted(() => ({
  id: 'home' as string | undefined,
  replaced: [] as unknown[],
  signedIn: true,
  friendsOn: false,
}));
vi.mock('expo-router', () => ({
  useRouter: () => ({
    push: () => undefined,
    replace: (href: unknown) => page.replaced.push(href),
    back: () => undefined,
  }),
  useLocalSearchParams: () => ({ id: page.id }),
  useIsFocused: () => true,
  useFocusEffect: () => undefined,
  useNavigation: () => ({ canGoBack: () => false, addListener: () => () => undefined }),
}));
// The screen draws none of the page's own states; leaving them out keeps the page's services unloaded.
vi.mock('../page-states', () => ({}));
vi.mock('../services/account', () => ({ useSignedIn: () => page.signedIn }));
vi.mock('../services/watch-hooks', async () => {
  const { useRowActions } = await import('../ui/rails');
  return {
    useFriendsOn: () => page.friendsOn,
    useFriendActions: (copy: never) => useRowActions(copy, () => undefined),
  };
});
vi.mock('../person-actions', async () => {
  const { createElement: element } = await import('react');
  return {
    BlockQuestion: ({ name }: { name: string }) => element('span', null, `Block question for ${name}`),
    ReportLink: ({ name }: { name: string }) =>
      element('span', { role: 'button', 'aria-label': `Report ${name}` }, 'Report'),
    focusWhenDrawn: () => undefined,
    useReport: () => ({
      busy: false,
      link: { current: null },
      run: async () => undefined,
      clear: () => undefined,
    }),
  };
});

const HOME = {
  id: 'home',
  name: 'Home',
  kind: 'xtream',
  host: 'http://p.test',
  username: 'u',
  password: 'p',
};
const SHARED = { ...HOME, id: 'shared-1', shared: { shareId: 's', ownerName: 'Ann' } };
vi.mock('../services/store', async () => {
  const playlists = [HOME, SHARED];
  const useStore = Object.assign(<T,>(pick: (s: { playlists: unknown[] }) => T): T => pick({ playlists }), {
    getState: () => ({ playlists }),
  });
  return { useStore };
});

// The page's sharing service: a store the test sets, whose calls answer as the test says.
const shares = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  let state: Record<string, unknown> = {};
  const answers: Record<string, () => unknown> = {};
  const calls: string[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args].join(' '));
      return answers[name]?.();
    };
  return {
    calls,
    answers,
    get: () => state,
    set(next: Record<string, unknown>) {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    service: {
      refresh: call('refresh'),
      invite: call('invite'),
      inviteLink: call('inviteLink'),
      endInvitation: call('endInvitation'),
      endShare: call('endShare'),
    },
  };
});
vi.mock('../services/sharing', async () => {
  const { useSyncExternalStore } = await import('react');
  return {
    sharing: shares.service,
    useSharing: <T,>(select: (state: never) => T): T =>
      useSyncExternalStore(shares.subscribe, () => select(shares.get() as never)),
  };
});

const { playlistKeyOf } = await import('@vaxora/core/sync');
const { drawing } = await import('../ui/testing/dom');
const { useToast } = await import('../ui/screen');
const { ShareScreen } = await import('./ShareScreen');
const { draw } = drawing();

const KEY = playlistKeyOf(HOME as unknown as Playlist);
const DAY = 86_400_000;
const entry = (shares: number, invitations: number) => ({
  playlistKey: KEY,
  capacity: 1,
  shares: Array.from({ length: shares }, (_, n) => ({ id: `sh${n}`, guestName: `Guest ${n}` })),
  invitations: Array.from({ length: invitations }, (_, n) => ({
    id: `in${n}`,
    expiresAt: Date.now() + 7 * DAY,
    invitedEmail: `p${n}@example.com`,
  })),
});
const text = () => document.body.textContent?.replace(/[\u2066-\u2069]/g, '') ?? '';
const button = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) => b.getAttribute('aria-label') === label,
  );
const press = async (label: string) => {
  const found = button(label);
  if (!found) throw new Error(`no ${label}`);
  await act(async () => found.click());
};
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  page.id = 'home';
  page.replaced.length = 0;
  page.signedIn = true;
  page.friendsOn = false;
  shares.calls.length = 0;
  for (const key of Object.keys(shares.answers)) delete shares.answers[key];
  shares.set({
    outgoing: [entry(0, 0)],
    loaded: true,
    status: 'idle',
    inviteWait: null,
    incoming: { invitations: [], shares: [] },
  });
});
afterEach(() => vi.useRealTimers());

describe('the share screen', () => {
  it('replaces the form by the limit text at 9 people and 1 invitation, and brings it back after the re-read', async () => {
    shares.set({ outgoing: [entry(9, 1)] });
    draw(createElement(ShareScreen));
    expect(document.querySelector('[data-testid="share-limit"]')?.textContent).toContain(
      'A playlist can be shared with 10 people',
    );
    expect(document.querySelector('[data-testid="invite-form"]')).toBeNull();
    shares.answers.inviteLink = () => ({ kind: 'link', inviteUrl: 'http://x.test/share/1' });
    shares.answers.endInvitation = () => ({ kind: 'ended' });
    const row = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find((b) =>
      b.getAttribute('aria-label')?.startsWith('p0@example.com'),
    );
    await act(async () => row!.click());
    await settle();
    await press('Cancel invitation');
    await press('Cancel invitation');
    expect(shares.calls).toContain('endInvitation in0');
    act(() => shares.set({ outgoing: [entry(9, 0)] }));
    expect(document.querySelector('[data-testid="invite-form"]')).not.toBeNull();
  });

  it('tells a 90 s invitation wait and disables both ways of inviting', () => {
    shares.set({ inviteWait: { until: Date.now() + 90_000, sec: 90 } });
    draw(createElement(ShareScreen));
    expect(text()).toContain('You have sent a lot of invitations. Try again in 2 minutes.');
    expect(button('Send invitation')?.getAttribute('aria-disabled')).toBe('true');
    expect(button('Create a link')?.getAttribute('aria-disabled')).toBe('true');
  });

  it('empties the field and toasts once a mailed invitation is on its way', async () => {
    const confirm = vi.spyOn(useToast.getState(), 'confirm');
    shares.answers.invite = () => ({
      kind: 'invited',
      invitation: { id: 'in9', expiresInSec: 7 * 86400 },
      inviteUrl: 'http://x.test/share/9',
      mailed: true,
    });
    draw(createElement(ShareScreen));
    const input = document.querySelector('input')!;
    await act(async () => {
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, 'bo@example.com');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await press('Send invitation');
    await settle();
    expect(shares.calls).toContain('invite home bo@example.com');
    expect(confirm).toHaveBeenCalledWith('The invitation is on its way to bo@example.com.');
    expect(input.value).toBe('');
  });

  it('confirms Stop sharing only once the backend has ended the share, busy until then', async () => {
    const confirm = vi.spyOn(useToast.getState(), 'confirm');
    confirm.mockClear();
    let answer = (_outcome: unknown) => undefined as void;
    shares.answers.endShare = () => new Promise((resolve) => (answer = resolve));
    shares.set({ outgoing: [entry(1, 0)] });
    draw(createElement(ShareScreen));
    await press('Stop sharing Guest 0');
    expect(text()).toContain('Stop sharing with Guest 0? Home leaves their devices');
    await press('Stop sharing');
    await settle();
    expect(shares.calls).toContain('endShare sh0');
    // The backend has not answered: no notice yet, the confirmation busy as "Stopping".
    expect(confirm).not.toHaveBeenCalled();
    expect(button('Stopping')?.getAttribute('aria-busy')).toBe('true');
    await act(async () => answer({ kind: 'ended' }));
    await settle();
    expect(confirm).toHaveBeenCalledWith('Guest 0 no longer has Home.');
    expect(button('Stopping')).toBeUndefined();
  });

  it.each([
    ['unreachable', 'Can’t reach Vaxora. Check the connection, then try again.'],
    ['not_found', 'This playlist was no longer shared.'],
  ])(
    'tells a Stop sharing that ended %s by its problem line under the row, and no notice',
    async (kind, line) => {
      const confirm = vi.spyOn(useToast.getState(), 'confirm');
      shares.answers.endShare = () => ({ kind });
      shares.set({ outgoing: [entry(1, 0)] });
      draw(createElement(ShareScreen));
      await press('Stop sharing Guest 0');
      await press('Stop sharing');
      await settle();
      expect(text()).toContain(line);
      expect(confirm).not.toHaveBeenCalled();
      // The row is back to its links, the question put away.
      expect(button('Stop sharing Guest 0')).toBeDefined();
    },
  );

  it('stays at "Copy link" when the clipboard refuses the link', async () => {
    shares.answers.invite = () => ({
      kind: 'invited',
      invitation: { id: 'in0', expiresInSec: 7 * 86400 },
      inviteUrl: 'http://x.test/share/0',
      mailed: false,
    });
    draw(createElement(ShareScreen));
    await press('Create a link');
    act(() => shares.set({ outgoing: [entry(0, 1)] }));
    await press('Copy link');
    await settle();
    expect(button('Copy link')).toBeDefined();
    expect(button('Copied')).toBeUndefined();
  });

  it.each([
    ['a shared playlist', 'shared-1'],
    ['an unknown playlist', 'nope'],
  ])('lands on /playlists for %s', (_name, id) => {
    page.id = id;
    draw(createElement(ShareScreen));
    expect(page.replaced).toEqual(['/playlists']);
  });

  it('offers only the sign-in when signed out', () => {
    page.signedIn = false;
    draw(createElement(ShareScreen));
    expect(text()).toContain('Sign in to share playlists');
    expect(text()).toContain('Sharing goes through your Vaxora account.');
    expect(button('Sign in or create an account')).toBeDefined();
    expect(document.querySelector('[data-testid="invite-form"]')).toBeNull();
    expect(shares.calls).toEqual([]);
  });

  it('marks a stale read with a way to try again, told while it runs', async () => {
    shares.set({ status: 'unreachable' });
    let finish = () => undefined as void;
    shares.answers.refresh = () => new Promise<void>((done) => (finish = done));
    draw(createElement(ShareScreen));
    expect(text()).toContain('Can’t reach Vaxora, so this may be out of date.');
    await press('Try again');
    expect(button('Trying again')?.getAttribute('aria-disabled')).toBe('true');
    await act(async () => finish());
    expect(button('Try again')).toBeDefined();
  });

  it.each([
    ['while friends are on, with the block question a press away', true],
    ['not while friends are off', false],
  ])('offers to report and block a guest %s', async (_, on) => {
    page.friendsOn = on;
    shares.set({ outgoing: [entry(1, 0)] });
    draw(createElement(ShareScreen));
    expect(button('Stop sharing Guest 0')).toBeDefined();
    expect(button('Report Guest 0') !== undefined).toBe(on);
    expect(button('Block Guest 0') !== undefined).toBe(on);
    if (!on) return;
    await press('Block Guest 0');
    expect(text()).toContain('Block question for Guest 0');
    expect(button('Stop sharing Guest 0')).toBeUndefined();
  });

  it('shows three placeholders told as loading while nothing is loaded', () => {
    shares.set({ loaded: false, status: 'loading', outgoing: [] });
    draw(createElement(ShareScreen));
    const loading = document.querySelector('[data-testid="share-loading"]');
    expect(loading?.getAttribute('aria-label')).toBe('Loading who this playlist is shared with');
    expect(loading?.getAttribute('aria-busy')).toBe('true');
  });
});
