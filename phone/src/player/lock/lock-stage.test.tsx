// @vitest-environment jsdom
import { act, createElement, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { GateValue, LockBlock, ViewingLockState } from '@vaxora/core/sharing';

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
vi.mock('expo-router', () => ({ useFocusEffect: () => undefined }));
// The kit's buttons without the headers, whose router the test does not load.
vi.mock('../../ui/buttons', async () => ({ Button: (await import('../../ui/buttons/Button')).Button }));
const said = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/announce', async (original) => {
  const { createSpokenHooks } = await original<typeof import('../../ui/announce')>();
  return createSpokenHooks((text) => said.push(text));
});
const lock = vi.hoisted(() => ({ input: vi.fn(), answerAsk: vi.fn() }));
vi.mock('../../services/sharing', () => ({ viewingLock: lock }));
vi.mock('../../services/store', () => ({
  useStore: (pick: (s: object) => unknown) => pick({ playlists: [{ id: 'p1', name: 'Home' }] }),
}));

const { unisolated } = await import('@vaxora/copy/bidi');
const { drawing } = await import('../../ui/testing/dom');
const { useLockStage } = await import('./lock-stage');
const { LockAnswers } = await import('./LockAnswers');
const { questionHosts } = await import('./question-host');
const { questionTakes } = await import('./question-keys');
const { spokenBlock } = await import('./lock-question');

const { draw, redraw } = drawing();
const none = () => undefined;
const ANN = { seatId: 'a', name: 'Ann', device: null };

const FULL: GateValue = {
  kind: 'full',
  capacity: 1,
  viewers: [ANN],
  canTakeOver: false,
  askAgainAt: null,
  answer: null,
  taking: null,
  ask: none,
  takeOver: none,
};

type Seen = ReturnType<typeof useLockStage>;

function Stage(props: {
  value: GateValue;
  inStage?: boolean;
  hosts?: boolean;
  leave?: () => void;
  seen: Seen[];
}) {
  const stage = useLockStage(props.value, {
    inStage: props.inStage ?? true,
    hostsQuestion: props.hosts ?? false,
    opening: 'News 24',
    playlistId: 'p1',
    leave: props.leave ?? none,
  });
  useEffect(() => void props.seen.push(stage));
  return createElement('div', null, stage.stage?.state ?? null, stage.stage?.below ?? null);
}

const buttons = (page: HTMLElement) =>
  [...page.querySelectorAll('[role="button"]')].map((b) => ({
    label: unisolated(b.getAttribute('aria-label') ?? '').replace(/\u00a0/g, ' '),
    busy: b.getAttribute('aria-busy') === 'true',
    off: b.getAttribute('aria-disabled') === 'true',
  }));

describe('the lock stage of a closed gate', () => {
  it('shows a counting answer unpressable with its seconds, one under way busy, the default primary', () => {
    const seen: Seen[] = [];
    const value: GateValue = { ...FULL, askAgainAt: Date.now() + 4200 } as GateValue;
    const page = draw(createElement(Stage, { value, seen }));
    expect(buttons(page)).toEqual([
      { label: 'Ask again in 5 s', busy: false, off: true },
      { label: 'Not now', busy: false, off: false },
    ]);
    expect(page.querySelector('[data-testid="countdown-ring"]')).not.toBeNull();
    redraw(
      createElement(Stage, {
        value: { kind: 'asking', capacity: 1, viewers: [ANN], canTakeOver: false, asked: ANN, cancel: none },
        seen,
      }),
    );
    // Waiting: busy with its ring, and nothing happens when pressed.
    expect(buttons(page)[0]).toEqual({ label: 'Waiting for Ann to answer', busy: true, off: false });
    expect(page.querySelector('[data-testid="busy-ring"]')).not.toBeNull();
  });

  // Each value is made as its case runs: a start counted from the table's own making would be
  // seconds short on a busy machine.
  it.each<[string, () => GateValue, string]>([
    ['full', () => FULL, 'Ann is watching'],
    [
      'asking',
      () => ({ kind: 'asking', capacity: 1, viewers: [ANN], canTakeOver: false, asked: ANN, cancel: none }),
      'Waiting for Ann to answer',
    ],
    [
      'starting',
      () => ({ kind: 'starting', opensAt: Date.now() + 2500, from: null, cancel: none }),
      'Starting in 3 s',
    ],
  ])('its line while %s', (_name, made, line) => {
    const seen: Seen[] = [];
    draw(createElement(Stage, { value: made(), seen }));
    expect(unisolated(seen.at(-1)!.line ?? '').replace(/\u00a0/g, ' ')).toBe(line);
  });

  it.each<[string, GateValue, string[]]>([
    [
      'asking',
      { kind: 'asking', capacity: 1, viewers: [ANN], canTakeOver: false, asked: ANN, cancel: none },
      ['cancel'],
    ],
    [
      'starting',
      { kind: 'starting', opensAt: Date.now() + 2500, from: null, cancel: none },
      ['cancel', 'leave'],
    ],
    ['full', FULL, ['leave']],
  ])('its other action while %s', (_name, value, runs) => {
    const order: string[] = [];
    const seen: Seen[] = [];
    const withCancel =
      'cancel' in value ? ({ ...value, cancel: () => order.push('cancel') } as GateValue) : value;
    draw(createElement(Stage, { value: withCancel, seen, leave: () => order.push('leave') }));
    act(() => seen.at(-1)!.other?.());
    expect(order).toEqual(runs);
  });

  it('puts the answers below the stage when they do not go inside', () => {
    const seen: Seen[] = [];
    draw(createElement(Stage, { value: FULL, inStage: false, seen }));
    expect(seen.at(-1)!.stage?.below).not.toBeNull();
  });

  it('leaves once the playlist is gone, and shows nothing for open or waiting', () => {
    const leave = vi.fn();
    const seen: Seen[] = [];
    draw(createElement(Stage, { value: { kind: 'waiting' }, seen, leave }));
    expect(seen.at(-1)!.stage).toBeNull();
    redraw(createElement(Stage, { value: { kind: 'gone' }, seen, leave }));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)!.stage).toBeNull();
  });

  it('speaks the block once: title, sub and status', () => {
    said.length = 0;
    const seen: Seen[] = [];
    draw(createElement(Stage, { value: FULL, seen }));
    redraw(createElement(Stage, { value: FULL, seen }));
    expect(said.map((t) => unisolated(t))).toEqual(['Ann is watching, One person can watch at a time.']);
  });
});

describe('a stage that hosts questions', () => {
  const block: LockBlock = {
    title: 'Bob wants to watch',
    sub: 'Say yes and playback stops here. No answer counts as no.',
    count: '10 s left to answer',
    answers: [{ key: 'keep', label: 'Keep watching', action: none, forward: true }],
    opensOn: 'keep',
  };
  const prompt: ViewingLockState['prompt'] = { kind: 'ask', playlistId: 'p1', fromName: 'Bob', endsAt: 0 };

  it('counts itself a host and shows a published question in place of its chrome', () => {
    const seen: Seen[] = [];
    const page = draw(createElement(Stage, { value: { kind: 'open' }, hosts: true, seen }));
    expect(questionHosts.getState().hosts).toBe(1);
    expect(seen.at(-1)!.stage).toBeNull();
    let withdraw = none as () => void;
    act(() => {
      withdraw = questionHosts.publish({
        key: 'ask',
        prompt: prompt!,
        block,
        back: () => lock.answerAsk(false),
      });
    });
    expect(page.textContent).toContain('Bob wants to watch');
    expect(seen.at(-1)!.line).toBe('Bob wants to watch');
    act(() => seen.at(-1)!.other?.());
    expect(lock.input).toHaveBeenCalled();
    expect(lock.answerAsk).toHaveBeenCalledWith(false);
    act(() => withdraw());
    expect(seen.at(-1)!.stage).toBeNull();
  });

  it('keeps every page key from the page behind while its question stands, and lets them go after', () => {
    // The page's own keys (the player's dial and zaps) listen on the document, behind the question.
    const reached: string[] = [];
    const pageKeys = (event: KeyboardEvent) => reached.push(event.key);
    document.addEventListener('keydown', pageKeys);
    const press = (key: string) =>
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    try {
      const seen: Seen[] = [];
      draw(createElement(Stage, { value: { kind: 'open' }, hosts: true, seen }));
      let withdraw = none as () => void;
      act(() => {
        withdraw = questionHosts.publish({ key: 'ask', prompt: prompt!, block, back: none });
      });
      const kept = ['5', 'ArrowUp', 'k', ' '].map((key) => press(key));
      expect(kept).toEqual([false, false, false, false]);
      expect(reached).toEqual([]);
      act(() => withdraw());
      press('5');
      expect(reached).toEqual(['5']);
    } finally {
      document.removeEventListener('keydown', pageKeys);
    }
  });

  it('speaks the title, sub, first countdown and status', () => {
    expect(spokenBlock({ ...block, status: 'Late.' }, '10 s left to answer')).toBe(
      'Bob wants to watch, Say yes and playback stops here. No answer counts as no., 10 s left to answer, Late.',
    );
  });
});

describe('the answers of a lock block', () => {
  it('act only while aimed at, and take the focus on the first answer', () => {
    const pressed = vi.fn();
    const page = draw(
      createElement(LockAnswers, {
        answers: [
          { key: 'other', label: 'Not now', action: () => pressed('other') },
          { key: 'seat:a', label: 'Ask to watch', action: () => pressed('ask'), forward: true },
        ],
        opensOn: 'seat:a',
      }),
    );
    const [notNow, ask] = [...page.querySelectorAll<HTMLElement>('[role="button"]')];
    expect(document.activeElement).toBe(ask);
    act(() => ask!.blur());
    act(() => notNow!.click());
    expect(pressed).not.toHaveBeenCalled();
    act(() => notNow!.focus());
    act(() => notNow!.click());
    expect(pressed).toHaveBeenCalledWith('other');
  });
});

describe('the keys a question takes', () => {
  const button = document.createElement('button');
  const press = (key: string, more: Partial<KeyboardEvent> = {}) => ({
    key,
    target: document.body,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    repeat: false,
    ...more,
  });
  it.each<[string, ReturnType<typeof press>, boolean]>([
    ['a letter', press('k'), true],
    ['an arrow', press('ArrowLeft'), true],
    ['Space on the page', press(' '), true],
    ['Ctrl with a letter', press('r', { ctrlKey: true }), false],
    ['Meta with a letter', press('q', { metaKey: true }), false],
    ['Alt with a letter', press('f', { altKey: true }), false],
    ['Tab', press('Tab'), false],
    ['Escape', press('Escape'), false],
    ['Enter on a control', press('Enter', { target: button }), false],
  ])('%s: %s', (_name, event, takes) => {
    expect(questionTakes(event)).toBe(takes);
  });
});
