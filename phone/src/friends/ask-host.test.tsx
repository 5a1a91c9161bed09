// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const web = vi.hoisted(() => 'react-native-web');
vi.mock('react-native', () => import(/* @vite-ignore */ web));
const svgWeb = vi.hoisted(() => 'react-native-svg/lib/module/elements.web.js');
vi.mock('react-native-svg', () => import(/* @vite-ignore */ svgWeb));
vi.mock('../ui/buttons', async () => ({
  Button: (await import('../ui/buttons/Button')).Button,
  PressArea: (await import('../ui/buttons/PressArea')).PressArea,
}));
vi.mock('expo-router', () => ({ useIsFocused: () => true, useFocusEffect: () => undefined }));
vi.mock('../ui/scene/safe-area', async () => (await import('../ui/testing/scene-double')).safeArea());
vi.mock('../ui/layout/page', async (original) => ({
  ...(await original<typeof import('../ui/layout/page')>()),
  useReduceMotion: () => true,
  useIsDesktop: () => true,
}));

/** The friends store's ask, the entry's accepts and the answers sent, and the copy question here. */
const world = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  const state = { ask: null as unknown };
  const accepts: ((outcome: { kind: string }) => void)[] = [];
  const answers: boolean[] = [];
  const toasts: string[] = [];
  const question = { current: null as null | { answer(found: unknown): void } };
  const closed: number[] = [];
  return {
    state,
    accepts,
    answers,
    toasts,
    question,
    closed,
    setAsk(ask: unknown) {
      state.ask = ask;
      for (const listener of [...listeners]) listener();
    },
    listeners,
  };
});
vi.mock('../services/watch', () => ({
  friends: {
    answerAsk: (accept: boolean) => {
      world.answers.push(accept);
      return Promise.resolve({ kind: 'declined' });
    },
  },
  roomEntry: {
    acceptAsk: () => new Promise((resolve) => world.accepts.push(resolve)),
  },
}));
vi.mock('../services/watch-hooks', async () => {
  const { useSyncExternalStore } = await import('react');
  return {
    useFriends: (select: (state: object) => unknown) =>
      useSyncExternalStore(
        (listener) => {
          world.listeners.add(listener);
          return () => world.listeners.delete(listener);
        },
        () => select(world.state),
      ),
  };
});
vi.mock('../player', () => ({
  useAskedHere: () => ({
    question: world.question.current,
    close: () => {
      world.closed.push(1);
      world.question.current?.answer(null);
    },
  }),
  CopyChoices: () => <div data-testid="copy-choices" />,
}));
vi.mock('../ui/overlays', () => ({ useSpeaksOver: () => null }));
vi.mock('../ui/screen', () => ({
  useToast: { getState: () => ({ show: (text: string) => world.toasts.push(text) }) },
}));

const { AskHost } = await import('./ask-host');
const { drawing } = await import('../ui/testing/dom');

const { draw, redraw } = drawing();

const ASK = { id: 'k1', fromName: 'Ann', title: { kind: 'live', name: 'News' }, expiresInSec: 30 };

const buttonOf = (root: Element, label: string) =>
  root.querySelector(`[role="button"][aria-label="${label}"]`) as HTMLElement;
const press = (element: HTMLElement) => act(() => element.click());
const key = (name: string) =>
  act(
    () =>
      void document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true })),
  );

describe('the watch-along ask', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    world.accepts.length = 0;
    world.answers.length = 0;
    world.toasts.length = 0;
    world.closed.length = 0;
    world.question.current = null;
    world.state.ask = null;
  });
  afterEach(() => vi.useRealTimers());

  const shown = () => {
    const root = draw(
      <div>
        <AskHost />
      </div>,
    );
    act(() => world.setAsk({ ...ASK, until: Date.now() + 30_000 }));
    return root;
  };

  it('names the asker, focuses Accept and ignores presses in its first 600 ms', () => {
    const root = shown();
    const notice = root.querySelector('[data-testid="watch-ask"]')!;
    expect(notice.textContent?.replace(/[\u2066-\u2069]/g, '')).toContain('Ann wants to watch along');
    expect(root.querySelector('[data-testid="ask-drain"]')).not.toBeNull();
    expect(document.activeElement).toBe(buttonOf(root, 'Accept'));
    vi.advanceTimersByTime(599);
    press(buttonOf(root, 'Accept'));
    press(buttonOf(root, 'Not now'));
    expect([world.accepts.length, world.answers]).toEqual([0, []]);
    vi.advanceTimersByTime(1);
    press(buttonOf(root, 'Accept'));
    expect(world.accepts).toHaveLength(1);
  });

  it('enters once for two quick presses, and tells an outcome that has a line', async () => {
    const root = shown();
    vi.advanceTimersByTime(700);
    press(buttonOf(root, 'Accept'));
    press(buttonOf(root, 'Accept'));
    expect(world.accepts).toHaveLength(1);
    await act(async () => world.accepts[0]!({ kind: 'gone' }));
    expect(world.toasts.map((t) => t.replace(/[\u2066-\u2069]/g, ''))).toEqual(['Ann is no longer asking.']);
    // Once the first entry has ended, Accept enters again.
    press(buttonOf(root, 'Accept'));
    expect(world.accepts).toHaveLength(2);
    await act(async () => world.accepts[1]!({ kind: 'in' }));
    expect(world.toasts).toHaveLength(1);
  });

  it('says no to Escape, at once', () => {
    shown();
    key('Escape');
    expect(world.answers).toEqual([false]);
  });

  it('shows a fresh notice, with its own hold, for a new ask', () => {
    const root = shown();
    vi.advanceTimersByTime(5000);
    act(() => world.setAsk({ ...ASK, id: 'k2', until: Date.now() + 30_000 }));
    press(buttonOf(root, 'Accept'));
    expect(world.accepts).toHaveLength(0);
    act(() => world.setAsk(null));
    expect(root.querySelector('[data-testid="watch-ask"]')).toBeNull();
  });

  it('stands the copy question in its place over a scrim that answers it with no copy', () => {
    const answered: unknown[] = [];
    world.question.current = { answer: (found) => answered.push(found) };
    const root = shown();
    redraw(
      <div>
        <AskHost />
      </div>,
    );
    expect(root.querySelector('[data-testid="copy-choices"]')).not.toBeNull();
    expect(buttonOf(root, 'Accept')).toBeNull();
    const scrim = root.querySelector('[data-testid="watch-ask-scrim"]') as HTMLElement;
    expect(scrim.getAttribute('aria-label')).toBe('Close');
    press(scrim);
    expect(answered).toEqual([null]);
  });
});
