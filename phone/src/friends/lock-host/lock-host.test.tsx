// @vitest-environment jsdom
import { act, createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LockNotice, LockPrompt, ViewingLockState } from '@vaxora/core/sharing';
import { QUIET_LOCK } from '@vaxora/core/testing';

// The page's framework on the web, drawing into the test's document.
const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../../ui/layout/page')>()),
  useReduceMotion: () => false,
  useIsDesktop: () => true,
}));
vi.mock('../../ui/scene/safe-area', async () => (await import('../../ui/testing/scene-double')).safeArea());
vi.mock('expo-router', () => ({ useFocusEffect: () => undefined, useRouter: () => ({}) }));
vi.mock('../../ui/buttons', async () => ({ Button: (await import('../../ui/buttons/Button')).Button }));
// The sheet reduced to what it draws and its close.
vi.mock('../../ui/overlays', async () => {
  const { createElement: h } = await import('react');
  return {
    BottomSheet: (props: { open: boolean; title?: ReactNode; children?: ReactNode; onClose: () => void }) =>
      props.open
        ? h(
            'div',
            { 'data-testid': 'sheet' },
            props.title,
            props.children,
            h('button', { 'data-testid': 'close', onClick: props.onClose }),
          )
        : null,
  };
});
vi.mock('../../ui/announce', async (original) => {
  const { createSpokenHooks } = await original<typeof import('../../ui/announce')>();
  return createSpokenHooks(() => undefined);
});
// The app store's playlists; a change is told to its subscribers, as the store does.
const app = vi.hoisted(() => {
  type Listed = { id: string; name: string }[];
  const listeners = new Set<(state: { playlists: Listed }) => void>();
  let playlists: Listed = [{ id: 'p1', name: 'Home' }];
  return {
    listeners,
    get playlists() {
      return playlists;
    },
    set playlists(next: Listed) {
      playlists = next;
      for (const listener of listeners) listener({ playlists: next });
    },
  };
});
vi.mock('../../services/store', () => ({
  appStore: {
    getState: () => ({ playlists: app.playlists, setActive: () => undefined }),
    subscribe: (listener: (state: { playlists: { id: string; name: string }[] }) => void) => {
      app.listeners.add(listener);
      return () => app.listeners.delete(listener);
    },
  },
  watchProgress: { read: () => [] },
  useStore: (pick: (s: object) => unknown) => pick({ playlists: app.playlists }),
}));
vi.mock('../../services/devices', () => ({
  ownDevice: {
    subscribe: () => () => undefined,
    naming: () => null,
    rename: async () => ({ kind: 'ok' }),
    refresh: async () => undefined,
  },
}));
vi.mock('../../services/live-routing', () => ({
  liveRouting: { showWatch: vi.fn() },
  useLiveRouter: () => ({}),
}));
vi.mock('../../services/sharing', () => ({ viewingLock: {} }));
// The player's room parts, which the sheet does not draw.
vi.mock('../../services/watch', () => ({ watchRoom: {}, roomEntry: {}, tellFriends: () => undefined }));
vi.mock('../../services/backend', () => ({ services: {}, imageProxy: {} }));
vi.mock('../../services/account', () => ({ useSignedIn: () => true, useAccount: () => null }));

const { pageLock } = await import('@vaxora/core/sharing');
const { drawing } = await import('../../ui/testing/dom');
const { questionHosts } = await import('../../player');
const { LockHost } = await import('./LockHost');

const { draw } = drawing();

/**
 * A lock whose state the test sets, connected to the page's lock port; like a test's lock, it hands
 * out a new state record on every read.
 */
function connectLock() {
  let state: ViewingLockState = QUIET_LOCK;
  const listeners = new Set<() => void>();
  const lock = {
    store: {
      getState: () => ({ ...state }),
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    input: vi.fn(),
    answerAsk: vi.fn(),
    stopWatching: vi.fn(),
    dismissNotice: vi.fn(),
    offersTakeBack: () => false,
    set(next: Partial<ViewingLockState>) {
      act(() => {
        state = { ...state, ...next };
        for (const listener of [...listeners]) listener();
      });
    },
  };
  pageLock.connect(lock);
  return lock;
}

const ASK: LockPrompt = { kind: 'ask', playlistId: 'p1', fromName: 'Bob', endsAt: 0 };
const ENDED: LockNotice = { code: 'share_ended', playlistId: 'p1' };
const press = (page: HTMLElement, label: string) => {
  const button = [...page.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) => b.getAttribute('aria-label')?.replace(/[\u2066-\u2069]/g, '') === label,
  );
  if (!button) throw new Error(`no ${label}`);
  act(() => button.click());
};
const close = () => act(() => document.querySelector<HTMLElement>('[data-testid="close"]')!.click());
const sheetText = () =>
  document.querySelector('[data-testid="sheet"]')?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? null;

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  app.playlists = [{ id: 'p1', name: 'Home' }];
});
afterEach(() => vi.restoreAllMocks());

describe('the lock’s sheet', () => {
  it('answers a notice shown from nothing at once', () => {
    const lock = connectLock();
    draw(createElement(LockHost));
    lock.set({ notice: ENDED });
    expect(sheetText()).toContain('No longer shared with you');
    press(document.body, 'OK');
    expect(lock.dismissNotice).toHaveBeenCalledTimes(1);
  });

  it('keeps the name a share-ended notice came with after its playlist was removed', () => {
    const lock = connectLock();
    draw(createElement(LockHost));
    lock.set({ notice: ENDED });
    app.playlists = [];
    lock.set({ askAgainAt: 5 });
    expect(sheetText()).toContain('Home has left your devices.');
  });

  it('names a share-ended notice that is drawn only once its playlist was removed', () => {
    const lock = connectLock();
    draw(createElement(LockHost));
    app.playlists = [{ id: 'p1', name: 'Home at Ann’s' }];
    // The share's playlist leaves in the turn that ends its playback, before the sheet draws.
    app.playlists = [];
    lock.set({ notice: ENDED });
    expect(sheetText()).toContain('Home at Ann’s has left your devices.');
  });

  it('does nothing on presses within 500 ms of a notice replacing a question, and acts after', () => {
    const lock = connectLock();
    draw(createElement(LockHost));
    lock.set({ prompt: ASK });
    lock.set({ prompt: null, notice: ENDED });
    press(document.body, 'OK');
    expect(lock.dismissNotice).not.toHaveBeenCalled();
    now += 500;
    press(document.body, 'OK');
    expect(lock.dismissNotice).toHaveBeenCalledTimes(1);
  });

  it('only counts closing as input within 500 ms of the question replacing a notice; later it declines', () => {
    const lock = connectLock();
    draw(createElement(LockHost));
    lock.set({ notice: ENDED });
    lock.set({ prompt: ASK });
    expect(sheetText()).toContain('Bob wants to watch');
    close();
    expect(lock.input).toHaveBeenCalledTimes(1);
    expect(lock.answerAsk).not.toHaveBeenCalled();
    now += 600;
    close();
    expect(lock.answerAsk).toHaveBeenCalledWith(false);
  });

  it('shows notices only while a player hosts the question, which it publishes', () => {
    const lock = connectLock();
    let leave = () => undefined as void;
    act(() => {
      leave = questionHosts.host();
    });
    try {
      draw(createElement(LockHost));
      lock.set({ prompt: ASK });
      expect(sheetText()).toBeNull();
      expect(questionHosts.getState().owned?.block.title.replace(/[\u2066-\u2069]/g, '')).toBe(
        'Bob wants to watch',
      );
      lock.set({ notice: ENDED });
      expect(sheetText()).toContain('No longer shared with you');
    } finally {
      act(() => leave());
    }
  });
});
