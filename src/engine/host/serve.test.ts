/*
 * Runs `serveEngine` against in-memory channels and a mocked engine host, calling the registered
 * handlers directly as if messages had arrived. The fake channels store handlers by channel name,
 * and `serve` wraps them as plain functions the tests can call. The cases check the id block
 * handed to each page load, which commands are passed on, refused or dropped, and that untrusted
 * senders reach nothing. The count of openings lives inside one `serveEngine` call, so the order
 * of `state` calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNELS, NO_ENGINE_OPENING } from '../../channels';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import { serveEngine } from './serve';
import type { EngineHost } from './types';

type Handler = (message: IncomingMessage, ...args: unknown[]) => unknown;

function fakeChannels() {
  const sync = new Map<string, Handler>();
  const oneWay = new Map<string, Handler>();
  const channels: HostChannels = {
    handleSync: (name, handler) => void sync.set(name, handler),
    handle: () => undefined,
    on: (name, listener) => void oneWay.set(name, listener),
    sendToWindows: () => undefined,
  };
  return { channels, sync, oneWay };
}

const TRUSTED: IncomingMessage = {
  frame: () => ({ id: 'top', top: true, url: 'http://vaxora.app.localhost/' }),
};
const STRANGER: IncomingMessage = { frame: () => ({ id: 'ad', top: false, url: 'https://ads.example/' }) };
/**
 * Compares by identity, so tests must pass the `TRUSTED` object itself; an equal copy would count
 * as a stranger.
 */
const isTrusted = (message: IncomingMessage) => message === TRUSTED;

/**
 * `satisfies` checks the shape yet keeps the mock types, which the tests need for
 * `mockReturnValue` and `mock.calls`.
 */
function fakeHost() {
  return {
    started: Promise.resolve({ engine: 'vlc', fallback: null }),
    checked: Promise.resolve(),
    state: vi.fn(() => ({ engine: 'vlc', fallback: null }) as const),
    command: vi.fn(),
    refuse: vi.fn(),
    sendFrames: vi.fn(),
    pageReplaced: vi.fn(),
    pageGone: vi.fn(),
    close: vi.fn(),
  } satisfies EngineHost;
}

function serve(engine: EngineHost | null) {
  const { channels, sync, oneWay } = fakeChannels();
  const newDocument = vi.fn();
  serveEngine(channels, engine, { trusted: isTrusted, newDocument });
  return {
    // The `!` makes a channel that was never registered fail with a TypeError, so the no-engine
    // test also proves that the handlers exist there.
    state: (message: IncomingMessage) => sync.get(CHANNELS.engineState)!(message),
    command: (message: IncomingMessage, payload: unknown) =>
      oneWay.get(CHANNELS.engineCommand)!(message, payload),
    frames: (message: IncomingMessage) => oneWay.get(CHANNELS.engineSendFrames)!(message),
    newDocument,
  };
}

describe('the engine opening', () => {
  it('gives each trusted page load its own id block; a stranger gets 1 and uses no block', () => {
    const engine = fakeHost();
    const s = serve(engine);
    expect(s.state(TRUSTED)).toEqual({ state: { engine: 'vlc', fallback: null }, firstId: 1 });
    expect(s.state(STRANGER)).toEqual(NO_ENGINE_OPENING);
    // The first trusted load has no earlier document to replace, and the stranger's ask returns
    // before that step.
    expect(s.newDocument).not.toHaveBeenCalled();
    engine.state.mockReturnValue({ engine: 'chromium', fallback: 'crashes' } as never);
    // One earlier opening gives 1 * 4294967296 + 1. Had the stranger's ask been counted, this
    // would be 8589934593.
    expect(s.state(TRUSTED)).toEqual({
      state: { engine: 'chromium', fallback: 'crashes' },
      firstId: 4294967297,
    });
    expect(s.newDocument).toHaveBeenCalledOnce();
    expect(s.state(TRUSTED)).toMatchObject({ firstId: 2 * 4294967296 + 1 });
  });

  it('answers the no-engine opening to everyone where there is no engine, and answers no command', () => {
    const s = serve(null);
    expect(s.state(TRUSTED)).toEqual(NO_ENGINE_OPENING);
    expect(s.state(TRUSTED)).toEqual(NO_ENGINE_OPENING);
    expect(() => s.command(TRUSTED, { cmd: 'play', id: 1 })).not.toThrow();
    expect(() => s.frames(TRUSTED)).not.toThrow();
  });
});

describe('page commands', () => {
  it.each<[string, unknown]>([
    ['id 0', { cmd: 'play', id: 0 }],
    ['a negative id', { cmd: 'play', id: -1 }],
    ['a fractional id', { cmd: 'play', id: 1.5 }],
    ['no id', { cmd: 'play' }],
    ['a text id', { cmd: 'play', id: '3' }],
    ['an id above 2^53 - 1', { cmd: 'play', id: 2 ** 53 }],
    ['no object', 'play'],
  ])('drops a command with %s without any answer', (_name, payload) => {
    // Without a usable id there is nothing to address a refusal to, so both mocks must stay
    // untouched. 2 ** 53 is an integer but not a safe one.
    const engine = fakeHost();
    serve(engine).command(TRUSTED, payload);
    expect(engine.command).not.toHaveBeenCalled();
    expect(engine.refuse).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['quit', { cmd: 'quit', id: 9 }],
    ['a load without live', { cmd: 'load', url: 'http://a.example/x', id: 9 }],
    ['an unknown command', { cmd: 'toString', id: 9 }],
    ['a volume above 100', { cmd: 'volume', level: 100.5, id: 9 }],
  ])('refuses %s', (_name, payload) => {
    // Here the id 9 is valid, so the page gets a refusal carrying it.
    const engine = fakeHost();
    serve(engine).command(TRUSTED, payload);
    expect(engine.refuse).toHaveBeenCalledWith(9);
    expect(engine.command).not.toHaveBeenCalled();
  });

  it('passes a checked command on, reduced, with its page id last', () => {
    const engine = fakeHost();
    serve(engine).command(TRUSTED, { id: 12, extra: true, cmd: 'seek', ms: 500, pos: 0.5 });
    expect(engine.command).toHaveBeenCalledWith({ cmd: 'seek', ms: 500, id: 12 });
    // The call matcher above ignores key order, so the order is checked separately.
    expect(Object.keys(engine.command.mock.calls[0]![0] as object)).toEqual(['cmd', 'ms', 'id']);
  });

  it('ignores commands and picture asks of strangers', () => {
    const engine = fakeHost();
    const s = serve(engine);
    // From a trusted page this would be refused; a stranger gets no answer because trust is
    // checked first.
    s.command(STRANGER, { cmd: 'quit', id: 3 });
    s.command(STRANGER, { cmd: 'play', id: 3 });
    s.frames(STRANGER);
    expect(engine.command).not.toHaveBeenCalled();
    expect(engine.refuse).not.toHaveBeenCalled();
    expect(engine.sendFrames).not.toHaveBeenCalled();
    // Shows the handler does work, so the silence before came from the sender.
    s.frames(TRUSTED);
    expect(engine.sendFrames).toHaveBeenCalledOnce();
  });
});
