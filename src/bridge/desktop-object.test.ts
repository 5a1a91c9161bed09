/*
 * Tests the object that a desktop shell hands to its page, without a real shell or browser. A fake
 * transport answers by channel name and logs what is sent, a fake window supplies size, fullscreen
 * state and key presses, and each test builds a desktop object on the two. From there a test
 * either calls a member and reads the logs, or emits a channel message and reads what subscribers,
 * getters or the window got. The tests of long saves also replace the scheduler with an array of
 * tasks, so they decide when the next piece goes. Logs and listeners belong to one fake, so no
 * state passes from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../channels';
import type { BridgeKeyEvent, BridgeWindow } from './desktop-object';
import {
  bucketSaves,
  createVaxoraDesktop,
  defineVaxoraDesktop,
  engineOpeningOf,
  SAVE_PIECE_CHARS,
} from './desktop-object';
import type { BridgeTransport } from '../channels/transport';

/**
 * The order matters because tests cut this list by position: slice(1) drops the platform, slice(0,
 * 3) drops the region. A new switch belongs after these four, or those slices must change with it.
 */
const ARGV = [
  '--vaxora-platform=linux',
  '--vaxora-version=1.2.3',
  '--vaxora-time-locale=de-DE',
  '--vaxora-region=de',
];

/**
 * Answers are looked up by channel name alone, so a channel gives the same value whatever
 * arguments follow, and sendSync, ask and invoke share one answer per channel. A channel missing
 * from the answers yields undefined, which is how a test plays a host that says nothing. Blocking
 * and asynchronous questions go to separate logs, so a test can tell which way a member asked;
 * invoke is not logged.
 */
function fakeTransport(answers: Record<string, unknown> = {}, argv: readonly string[] = ARGV) {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const sent: unknown[][] = [];
  const syncAsked: unknown[][] = [];
  const asked: unknown[][] = [];
  const transport: BridgeTransport = {
    argv,
    sendSync: (name, ...args) => {
      syncAsked.push([name, ...args]);
      return answers[name];
    },
    ask: async (name, ...args) => {
      asked.push([name, ...args]);
      return answers[name];
    },
    invoke: async (name) => answers[name],
    send: (name, ...args) => void sent.push([name, ...args]),
    on(name, listener) {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      // The remover takes out just this listener, so others on the same channel keep hearing
      // messages.
      return () => set.delete(listener);
    },
  };
  // Listeners run synchronously in the order they were added, so a test can check the effect on
  // its next line. A channel nobody listens to is passed over without an error.
  const emit = (name: string, ...args: unknown[]) => listeners.get(name)?.forEach((l) => l(...args));
  return { transport, sent, syncAsked, asked, emit };
}

function fakeWindow() {
  const keydown: ((e: BridgeKeyEvent) => void)[] = [];
  const fullscreenChange: (() => void)[] = [];
  const posted: unknown[][] = [];
  const doc = {
    fullscreenElement: null as unknown,
    exitFullscreen: vi.fn(async () => {
      // An async function runs up to its first await at once, so the element is already null and
      // the listeners told when the call returns. Tests rely on this when they check
      // fullscreenElement straight after a key press, without awaiting.
      doc.fullscreenElement = null;
      fullscreenChange.forEach((l) => l());
    }),
    addEventListener: (_type: 'fullscreenchange', l: () => void) => void fullscreenChange.push(l),
  };
  /** The window as the page sees it: its size, its screen's, and whether it shows in fullscreen mode. */
  const view = {
    outerWidth: 1280,
    outerHeight: 800,
    screen: { width: 1920, height: 1080 },
    fullscreen: false,
  };
  const page: BridgeWindow = {
    document: doc,
    addEventListener: (_type, l) => void keydown.push(l),
    postMessage: (...args: unknown[]) => void posted.push(args),
    // Getters read the view at the moment of asking, so a test can resize the window after the
    // desktop object was built. Plain values here would stay at 1280 by 800.
    get outerWidth() {
      return view.outerWidth;
    },
    get outerHeight() {
      return view.outerHeight;
    },
    get screen() {
      return view.screen;
    },
    // Just this exact query can match; a differently worded one answers false even while the view
    // is in fullscreen mode.
    matchMedia: (query) => ({ matches: query === '(display-mode: fullscreen)' && view.fullscreen }),
  };
  // Changes the document alone: the view keeps its windowed size and mode until
  // windowFullscreen(true) is called too. Tests use that gap to play a page in fullscreen whose
  // window is not.
  const enterFullscreen = () => {
    doc.fullscreenElement = {};
    fullscreenChange.forEach((l) => l());
  };
  /** The window as a fullscreen shows it (true), or as a window manager left it (false). */
  const windowFullscreen = (on: boolean) =>
    Object.assign(
      view,
      on
        ? { outerWidth: 1920, outerHeight: 1079, fullscreen: true }
        : { outerWidth: 1280, outerHeight: 800, fullscreen: false },
    );
  // Hands the same key to the listeners in order, with defaultPrevented already decided, as if the
  // page's own handlers had run before.
  const press = (key: string, defaultPrevented = false) =>
    keydown.forEach((l) => l({ key, defaultPrevented }));
  return { page, doc, posted, view, enterFullscreen, windowFullscreen, press };
}

/**
 * The hop count is written into the result, so a test can see which number was passed on,
 * including the default.
 */
const addresses = {
  providerUrl: (address: string, hops: number) => `stream:${hops}:${address}`,
  imageUrl: (address: string) => `image:${address}`,
};

/**
 * The opening answer that makes an engine port exist; without it the engine is read as chromium
 * and the port is null. The first id is 2 ** 32 + 1, so counting that was cut to 32 bits would
 * show up as 1 instead of 4294967297.
 */
const VLC = { [CHANNELS.engineState]: { state: { engine: 'vlc', fallback: null }, firstId: 4294967297 } };

describe('the bridge object', () => {
  it('has its seventeen members in order, read from the switches and the host', () => {
    const { transport, syncAsked } = fakeTransport({
      ...VLC,
      [CHANNELS.accessibilityGet]: true,
      [CHANNELS.updateGet]: { kind: 'current' },
    });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    // Object.keys gives string keys in the order they were added, so this fixes the order of the
    // members as well as their names.
    expect(Object.keys(desktop)).toEqual([
      'platform',
      'engine',
      'enginePort',
      'engineFallback',
      'version',
      'timeLocale',
      'region',
      'accessibility',
      'secrets',
      'store',
      'providerUrl',
      'imageUrl',
      'hardwareHash',
      'openExternal',
      'update',
      'saving',
      'closing',
    ]);
    expect(desktop).toMatchObject({
      platform: 'linux',
      engine: 'vlc',
      version: '1.2.3',
      timeLocale: 'de-DE',
      region: 'de',
    });
    expect(desktop.accessibility.get()).toBe(true);
    expect(desktop.update.get()).toEqual({ kind: 'current' });
    // The two get() calls above ran before this check, yet each channel appears once: the getters
    // answer from a value fetched at creation instead of blocking again. The buckets are not
    // loaded at creation either.
    expect(syncAsked.map(([name]) => name)).toEqual([
      CHANNELS.engineState,
      CHANNELS.accessibilityGet,
      CHANNELS.updateGet,
      CHANNELS.saveTroubleGet,
    ]);
    // Object.isFrozen looks at one level only, so nested objects have to be checked by themselves.
    expect(
      Object.isFrozen(desktop) && Object.isFrozen(desktop.update) && Object.isFrozen(desktop.store),
    ).toBe(true);
  });

  // A switch that is absent and one that is present without a value fail differently: the bare
  // --vaxora-platform is read as an empty name, so its message ends right after the colon.
  it.each([
    ['a missing platform', ARGV.slice(1), 'the Vaxora shell started its window without --vaxora-platform='],
    ['a missing region', ARGV.slice(0, 3), 'the Vaxora shell started its window without --vaxora-region='],
    [
      'another platform',
      ['--vaxora-platform=beos', ...ARGV.slice(1)],
      'the Vaxora shell named no desktop platform: beos',
    ],
    [
      'an empty platform',
      ['--vaxora-platform', ...ARGV.slice(1)],
      'the Vaxora shell named no desktop platform: ',
    ],
  ])('stops the script on %s, and no object is handed over', (_what, argv, message) => {
    const { transport } = fakeTransport({}, argv);
    const target = {};
    // The object is created as an argument, so its error comes before defineVaxoraDesktop runs and
    // the target stays untouched. An Error passed to toThrow compares the whole message, where a
    // plain string would accept a part of it.
    expect(() =>
      defineVaxoraDesktop(target, createVaxoraDesktop(transport, fakeWindow().page, addresses)),
    ).toThrow(new Error(message));
    expect('vaxoraDesktop' in target).toBe(false);
  });

  it.each([
    ['--vaxora-region=', null],
    ['--vaxora-region', null],
    ['--vaxora-region=pt', 'pt'],
  ])('reads %s as region %s', (regionArg, region) => {
    // The trailing late switch shows that the first region switch wins, even when it is empty. An
    // empty region gives null, whereas a missing one stops the script.
    const { transport } = fakeTransport({}, [...ARGV.slice(0, 3), regionArg, '--vaxora-region=late']);
    expect(createVaxoraDesktop(transport, fakeWindow().page, addresses).region).toBe(region);
  });

  it('is fixed on the page once handed over', () => {
    const target: Record<string, unknown> = {};
    const desktop = createVaxoraDesktop(fakeTransport().transport, fakeWindow().page, addresses);
    defineVaxoraDesktop(target, desktop);
    // Modules run in strict mode, where assigning to a property that cannot be written throws
    // instead of being ignored.
    expect(() => {
      target.vaxoraDesktop = {};
    }).toThrow();
    expect(target.vaxoraDesktop).toBe(desktop);
  });
});

describe('repairs of what the channels bring', () => {
  // State and first id are repaired apart from each other: the second row loses its vlc state but
  // keeps 7. The engine counts as vlc only with a fallback of exactly null, so an undefined one
  // gives chromium too. The first id must be a positive safe integer, else it becomes 1; 2 ** 53
  // is the first whole number past that range.
  it.each([
    [{ state: { engine: 'vlc', fallback: null }, firstId: 7 }, 'vlc', null, 7],
    [{ state: { engine: 'vlc', fallback: 'spawn' }, firstId: 7 }, 'chromium', null, 7],
    [{ state: { engine: 'chromium', fallback: 'crashes' }, firstId: 7 }, 'chromium', 'crashes', 7],
    [{ state: { engine: 'chromium', fallback: 'gone' } }, 'chromium', null, 1],
    [{ state: { engine: 'vlc' }, firstId: 0 }, 'chromium', null, 1],
    [{ state: null, firstId: -3 }, 'chromium', null, 1],
    [{ firstId: 1.5 }, 'chromium', null, 1],
    [{ firstId: 2 ** 53 }, 'chromium', null, 1],
    [{ firstId: '9' }, 'chromium', null, 1],
    [null, 'chromium', null, 1],
    ['vlc', 'chromium', null, 1],
  ])('reads the opening %j as %s, fall-back %s, first id %s', (value, engine, fallback, firstId) => {
    expect(engineOpeningOf(value)).toEqual({ state: { engine, fallback }, firstId });
  });

  // The port follows the repaired engine, not the raw answer: vlc together with a fallback reads
  // as chromium, so no commands can be sent.
  it('has no engine port unless the engine is vlc', () => {
    const { transport } = fakeTransport({
      [CHANNELS.engineState]: { state: { engine: 'vlc', fallback: 'spawn' }, firstId: 3 },
    });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    expect(desktop.engine).toBe('chromium');
    expect(desktop.enginePort).toBeNull();
  });

  it('takes only known fall-backs and counts accessibility as on only for true', () => {
    const { transport, emit } = fakeTransport({ [CHANNELS.accessibilityGet]: 'yes' });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    const heard: unknown[] = [];
    desktop.engineFallback.subscribe((v) => heard.push(v));
    desktop.accessibility.subscribe((v) => heard.push(v));
    expect(desktop.accessibility.get()).toBe(false);
    emit(CHANNELS.engineFallback, 'notReady');
    emit(CHANNELS.engineFallback, 'bogus');
    emit(CHANNELS.accessibilityChanged, true);
    emit(CHANNELS.accessibilityChanged, 1);
    // Unknown values are repaired and still delivered, not dropped: bogus arrives as null and 1 as
    // false. Listeners therefore learn that the previous value no longer holds.
    expect(heard).toEqual(['notReady', null, true, false]);
  });

  it('follows the save trouble the shell tells, reading anything unknown as all written', () => {
    const { transport, emit } = fakeTransport({ [CHANNELS.saveTroubleGet]: 'full' });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    expect(desktop.saving.get()).toBe('full');
    const heard: unknown[] = [];
    desktop.saving.subscribe((v) => heard.push(v));
    emit(CHANNELS.saveTroubleChanged, 'unwritable');
    // An object is not one of the known texts, even with a fitting kind inside, so it is heard as
    // none.
    emit(CHANNELS.saveTroubleChanged, { kind: 'full' });
    emit(CHANNELS.saveTroubleChanged, 'full');
    emit(CHANNELS.saveTroubleChanged, 'none');
    expect(heard).toEqual(['unwritable', 'none', 'full', 'none']);
    expect(Object.isFrozen(desktop.saving)).toBe(true);
  });

  it('tells the page of a close the shell held, read field by field, and hands on its answers', () => {
    const { transport, emit, sent } = fakeTransport();
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    expect(desktop.closing.get()).toBeNull();
    const hold = {
      trouble: 'full',
      lost: [{ bucket: 'store', key: 'vaxora-store' }, { bucket: 'elsewhere', key: 'x' }, 'odd'],
      kept: true,
      tries: 0,
    };
    emit(CHANNELS.closeHeld, hold);
    // Entries of the lost list are judged one by one: the unknown bucket and the bare text fall
    // out, and the good entry stays. One odd entry does not discard the whole hold.
    expect(desktop.closing.get()).toEqual({ ...hold, lost: [{ bucket: 'store', key: 'vaxora-store' }] });
    // A hold without trouble is no hold, so this message clears the one before it.
    emit(CHANNELS.closeHeld, { ...hold, trouble: 'none' });
    expect(desktop.closing.get()).toBeNull();
    emit(CHANNELS.closeHeld, { ...hold, tries: 1 });
    desktop.closing.retry();
    desktop.closing.anyway();
    expect(sent).toEqual([[CHANNELS.closeRetry], [CHANNELS.closeAnyway]]);
    desktop.closing.stay();
    expect(desktop.closing.get()).toBeNull();
    expect(Object.isFrozen(desktop.closing)).toBe(true);
  });

  it('holds a listener once, in subscription order, until removed', () => {
    const { transport, emit } = fakeTransport();
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    const heard: string[] = [];
    const first = (v: unknown) => heard.push(`first ${JSON.stringify(v)}`);
    desktop.update.subscribe(first);
    // Subscribing the same function again adds nothing, so each message reaches it once and it
    // keeps its first place in the order.
    desktop.update.subscribe(first);
    const removeSecond = desktop.update.subscribe((v) => heard.push(`second ${JSON.stringify(v)}`));
    emit(CHANNELS.updateChanged, { kind: 'checking' });
    removeSecond();
    emit(CHANNELS.updateChanged, { kind: 'current' });
    expect(heard).toEqual([
      'first {"kind":"checking"}',
      'second {"kind":"checking"}',
      'first {"kind":"current"}',
    ]);
    expect(desktop.update.get()).toEqual({ kind: 'current' });
  });
});

describe('what the members send', () => {
  it('numbers engine commands from the first id and overwrites a given id', () => {
    const { transport, sent, emit } = fakeTransport(VLC);
    const port = createVaxoraDesktop(transport, fakeWindow().page, addresses).enginePort;
    expect(port?.send({ cmd: 'load', url: 'http://x/', live: true })).toBe(4294967297);
    // The caller's id 99 is replaced by the next number, and send returns the number used. Were a
    // given id kept, it could clash with one handed out by the counter.
    expect(port?.send({ cmd: 'pause', id: 99 })).toBe(4294967298);
    port?.sendFrames();
    expect(sent).toEqual([
      [CHANNELS.engineCommand, { cmd: 'load', url: 'http://x/', live: true, id: 4294967297 }],
      [CHANNELS.engineCommand, { cmd: 'pause', id: 4294967298 }],
      [CHANNELS.engineSendFrames],
    ]);
    const events: unknown[] = [];
    port?.listen((e) => events.push(e));
    emit(CHANNELS.engineEvent, { type: 'playing' });
    expect(events).toEqual([{ type: 'playing' }]);
  });

  // How a port travels on depends on its class. An instance of the window's own MessagePort is
  // posted with a transfer list, while any other object with a postMessage method is dispatched in
  // an event carrying the port in its data. Anything else reaches the page in neither way.
  it('posts a picture port on to the page and ignores a message without one', () => {
    class FakeMessagePort {
      postMessage() {}
    }
    class FakeMessageEvent extends Event {
      readonly data: unknown;
      constructor(type: string, init: MessageEventInit) {
        super(type);
        this.data = init.data;
      }
    }
    const { transport, emit } = fakeTransport(VLC);
    const win = fakeWindow();
    const dispatched: Event[] = [];
    createVaxoraDesktop(
      transport,
      {
        ...win.page,
        MessagePort: FakeMessagePort,
        MessageEvent: FakeMessageEvent,
        // push returns the new length, which is at least 1, so the event is logged and the result
        // is the boolean true.
        dispatchEvent: (e) => dispatched.push(e) > 0,
      },
      addresses,
    );
    emit(CHANNELS.engineFrames);
    emit(CHANNELS.engineFrames, { notAPort: true });
    expect([win.posted, dispatched]).toEqual([[], []]);
    const port = new FakeMessagePort();
    emit(CHANNELS.engineFrames, port);
    expect(win.posted).toEqual([[{ type: 'vaxora-engine-port' }, '*', [port]]]);
    const madeHere = { postMessage: () => undefined };
    emit(CHANNELS.engineFrames, madeHere);
    expect((dispatched[0] as FakeMessageEvent).data).toEqual({ type: 'vaxora-engine-port', port: madeHere });
  });

  it('loads and saves buckets by name, and sends update actions without arguments', () => {
    const { transport, sent, syncAsked } = fakeTransport({ [CHANNELS.bucketLoad]: { a: '1' } });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    expect(desktop.store.load()).toEqual({ a: '1' });
    desktop.secrets.save('k', null);
    desktop.store.save('k', 'v');
    // The cast lets check be called with an argument, as happens when a function is passed
    // straight on as a click handler. The event must not reach the transport, so the log below
    // expects the channel name alone.
    (desktop.update.check as (...a: unknown[]) => void)({ type: 'press' });
    desktop.update.restart();
    desktop.update.putAway();
    expect(syncAsked.at(-1)).toEqual([CHANNELS.bucketLoad, 'store']);
    expect(sent).toEqual([
      [CHANNELS.bucketSave, 'secrets', 'k', null],
      [CHANNELS.bucketSave, 'store', 'k', 'v'],
      [CHANNELS.updateCheck],
      [CHANNELS.updateRestart],
      [CHANNELS.updatePutAway],
    ]);
  });

  // The number 2 is filtered out of the list. A host that gives no answer leads to undefined
  // rather than an empty list, so a caller can tell "unknown" from "no long keys".
  it("lists a bucket's long keys blocking or not, only the texts among them", async () => {
    const { transport } = fakeTransport({ [CHANNELS.bucketLongKeys]: ['d:x', 2, 'd:y'] });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    expect(desktop.store.longKeys!(1, ['d:'])).toEqual(['d:x', 'd:y']);
    expect(await desktop.store.longKeysLater!(1, ['d:'])).toEqual(['d:x', 'd:y']);
    const none = createVaxoraDesktop(fakeTransport({}).transport, fakeWindow().page, addresses);
    expect(await none.store.longKeysLater!(1, ['d:'])).toBeUndefined();
  });

  it('reads one entry of a bucket blocking or not, and nothing but a text of that key', async () => {
    const answer = { g: 'guide', other: 'x' };
    const { transport, syncAsked, asked } = fakeTransport({ [CHANNELS.bucketRead]: answer });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    expect([desktop.store.read!('g'), await desktop.store.readLater!('g')]).toEqual(['guide', 'guide']);
    // The answer still holds entries for g and other, but neither is the key asked for, so the
    // result is undefined.
    expect([desktop.store.read!('none'), await desktop.store.readLater!('none')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(syncAsked.at(-1)).toEqual([CHANNELS.bucketRead, 'store', 'none']);
    expect(asked).toEqual([
      [CHANNELS.bucketRead, 'store', 'g'],
      [CHANNELS.bucketRead, 'store', 'none'],
    ]);
    const odd = fakeTransport({ [CHANNELS.bucketRead]: { g: 1 } });
    const oddDesktop = createVaxoraDesktop(odd.transport, fakeWindow().page, addresses);
    expect(await oddDesktop.secrets.readLater!('g')).toBeUndefined();
    // The answer's bytes for a reader of its own, asked of the same channel; none from a transport without.
    const bytes = new ArrayBuffer(4);
    // The copy logs into the same asked array, with the channel name as the first argument, so the
    // byte request can be compared with the text requests above.
    const asking = { ...transport, askBytes: async (...args: unknown[]) => (asked.push(args), bytes) };
    const withBytes = createVaxoraDesktop(asking, fakeWindow().page, addresses);
    expect(await withBytes.store.readBytesLater!('g')).toBe(bytes);
    expect(asked.at(-1)).toEqual([CHANNELS.bucketRead, 'store', 'g']);
    expect(await desktop.store.readBytesLater!('g')).toBeUndefined();
  });

  // A save is held back only if its own bucket and key still have a long value on the way. The
  // same key in the other bucket, or another key in the same bucket, overtakes it. The first piece
  // goes within the save call itself; each later one needs a task.
  it('hands a long value over in pieces, one a task, with saves of other keys going at once', () => {
    const { transport, sent } = fakeTransport();
    const tasks: (() => void)[] = [];
    const saves = bucketSaves(transport, (run) => tasks.push(run));
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses, saves);
    // Two full pieces and four more characters make three pieces, which is the count of 3 expected
    // in the messages below.
    const long = 'é'.repeat(SAVE_PIECE_CHARS * 2) + 'tail';
    desktop.store.save('list', long);
    desktop.secrets.save('token', 't');
    desktop.secrets.save('list', 'the other bucket’s');
    desktop.store.save('list', null);
    desktop.store.save('volume', '0.5');
    expect(sent.map((m) => m.slice(0, 4))).toEqual([
      [CHANNELS.bucketSavePiece, 'store', 'list', 0],
      [CHANNELS.bucketSave, 'secrets', 'token', 't'],
      [CHANNELS.bucketSave, 'secrets', 'list', 'the other bucket’s'],
      [CHANNELS.bucketSave, 'store', 'volume', '0.5'],
    ]);
    // A task may schedule the next one, so the loop runs until the array stays empty instead of
    // going through a fixed number.
    while (tasks.length > 0) tasks.shift()!();
    // The key's own removal waits behind its long value.
    expect(sent.slice(4).map((m) => m.slice(0, 5))).toEqual([
      [CHANNELS.bucketSavePiece, 'store', 'list', 1, 3],
      [CHANNELS.bucketSavePiece, 'store', 'list', 2, 3],
      [CHANNELS.bucketSave, 'store', 'list', null],
    ]);
    // Joining the text of the pieces in the order sent must give back the value exactly, with
    // nothing lost or doubled at the cuts.
    expect(
      sent
        .filter((m) => m[0] === CHANNELS.bucketSavePiece)
        .map((m) => m[5])
        .join(''),
    ).toBe(long);
    // Once all is handed over, a save goes at once again.
    desktop.store.save('k', 'v');
    expect(sent.at(-1)).toEqual([CHANNELS.bucketSave, 'store', 'k', 'v']);
    expect(tasks).toEqual([]);
    // As the page goes, what waits goes at once.
    desktop.store.save('list', long);
    desktop.store.save('list', 'after');
    saves.flush();
    // The first of these four messages went out with the save itself; flush added the other two
    // pieces and then the waiting save.
    expect(sent.slice(-4).map((m) => m.slice(0, 4))).toEqual([
      [CHANNELS.bucketSavePiece, 'store', 'list', 0],
      [CHANNELS.bucketSavePiece, 'store', 'list', 1],
      [CHANNELS.bucketSavePiece, 'store', 'list', 2],
      [CHANNELS.bucketSave, 'store', 'list', 'after'],
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['the host holds them', true, true],
    ['an untrusted answer', false, false],
    ['no answer', undefined, false],
  ])(
    'asks whether the saves are held only once every piece is handed over, after what waited with them: %s',
    async (_what, answer, held) => {
      const { transport, sent } = fakeTransport();
      // Questions are written into the same log as the saves, so one list shows that the question
      // came after the last piece.
      transport.invoke = async (name, ...args) => {
        sent.push(['invoke', name, ...args]);
        return answer;
      };
      const tasks: (() => void)[] = [];
      const saves = bucketSaves(transport, (run) => tasks.push(run));
      const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses, saves);
      desktop.store.save('list', 'l'.repeat(SAVE_PIECE_CHARS + 1));
      let told: boolean | undefined;
      void desktop.store.saved!('list', SAVE_PIECE_CHARS + 1).then((value) => (told = value));
      desktop.store.save('after', 'a');
      await Promise.resolve();
      // The two messages are the first piece and the save of the other key. One piece still waits
      // in the tasks, so nothing has been asked and the promise is open.
      expect([sent.length, told]).toEqual([2, undefined]);
      while (tasks.length > 0) tasks.shift()!();
      // A timer runs after the pending promise callbacks, so the answer has reached told by the
      // next line.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent.map((m) => m.slice(0, 3))).toEqual([
        [CHANNELS.bucketSavePiece, 'store', 'list'],
        [CHANNELS.bucketSave, 'store', 'after'],
        [CHANNELS.bucketSavePiece, 'store', 'list'],
        ['invoke', CHANNELS.bucketSaved, 'store'],
      ]);
      expect(sent.at(-1)).toEqual(['invoke', CHANNELS.bucketSaved, 'store', 'list', SAVE_PIECE_CHARS + 1]);
      expect(told).toBe(held);
    },
  );

  // The last number of a row is the most saves one task may send. In the second row each value is
  // half a piece plus its index digit, so two of them come to slightly more than a piece and a
  // third must wait for the next task.
  it.each([
    // Each message takes a millisecond: a task sends what fits in its time.
    ['many small saves', 40, 'v', (sent: unknown[]) => sent.length, 8],
    // The clock stands still: a task sends a piece's worth of units.
    ['saves of half a piece each', 5, 'h'.repeat(SAVE_PIECE_CHARS / 2), () => 0, 2],
    // More than the queue lets pile up at its front before it is cut.
    ['thousands of small saves', 3000, 'v', (sent: unknown[]) => sent.length, 8],
  ])(
    'sends %s of its key left behind a long value in tasks of bounded cost, in order',
    (_what, many, value, clock, most) => {
      const { transport, sent } = fakeTransport();
      const tasks: (() => void)[] = [];
      const saves = bucketSaves(
        transport,
        (run) => tasks.push(run),
        () => clock(sent),
      );
      // A save of another key before them goes at once.
      saves.save('store', 'list', 'l'.repeat(SAVE_PIECE_CHARS + 1));
      saves.save('store', 'other', 'at once');
      expect(sent.at(-1)).toEqual([CHANNELS.bucketSave, 'store', 'other', 'at once']);
      // Takes the other key's save out of the log, so that the later checks count and list the
      // saves of the long key only.
      sent.pop();
      for (let i = 0; i < many; i += 1) saves.save('store', 'list', `${i}${value}`);
      const perTask: number[] = [];
      while (tasks.length > 0) {
        const before = sent.length;
        tasks.shift()!();
        // Counts saves alone, since a task may also send the remaining piece of the long value.
        perTask.push(sent.filter((m, i) => i >= before && m[0] === CHANNELS.bucketSave).length);
      }
      expect(Math.max(...perTask)).toBe(most);
      expect(sent.filter((m) => m[0] === CHANNELS.bucketSave).map((m) => m[3])).toEqual(
        Array.from({ length: many }, (_, i) => `${i}${value}`),
      );
      // All handed over: the next save goes at once.
      saves.save('store', 'k', 'v');
      expect(sent.at(-1)).toEqual([CHANNELS.bucketSave, 'store', 'k', 'v']);
      expect(tasks).toEqual([]);
    },
  );

  it('keeps the order of saves made while the ones before them are still going', () => {
    const { transport, sent } = fakeTransport();
    const tasks: (() => void)[] = [];
    const saves = bucketSaves(
      transport,
      (run) => tasks.push(run),
      () => sent.length,
    );
    saves.save('store', 'list', 'l'.repeat(SAVE_PIECE_CHARS + 1));
    let made = 0;
    // Numbers its keys on across calls, so the whole expected order can be written as k0 up to the
    // last one made.
    const more = (n: number) => {
      for (let i = 0; i < n; i += 1) saves.save('store', `k${made++}`, 'v');
    };
    more(2500);
    // Each task leaves a few more behind it, as a page storing while the saves go does.
    for (let t = 0; tasks.length > 0; t += 1) {
      tasks.shift()!();
      if (t < 400) more(3);
    }
    expect(sent.filter((m) => m[0] === CHANNELS.bucketSave).map((m) => m[2])).toEqual(
      Array.from({ length: made }, (_, i) => `k${i}`),
    );
    saves.save('store', 'last', 'v');
    expect(sent.at(-1)).toEqual([CHANNELS.bucketSave, 'store', 'last', 'v']);
    // What waits behind a long value when the page goes is sent in order at once.
    saves.save('store', 'list', 'l'.repeat(SAVE_PIECE_CHARS + 1));
    more(1500);
    saves.save('store', 'list', 'after');
    saves.flush();
    // The last 1501 saves are the 1500 numbered ones and then the list key's own, which had to
    // wait for its long value. With made at its final count, the first of them is k followed by
    // made - 1500.
    expect(
      sent
        .filter((m) => m[0] === CHANNELS.bucketSave)
        .slice(-1501)
        .map((m) => m[2]),
    ).toEqual([...Array.from({ length: 1500 }, (_, i) => `k${made - 1500 + i}`), 'list']);
  });

  it('forwards addresses with hop 0 by default and asks the asynchronous channels', async () => {
    const { transport } = fakeTransport({
      [CHANNELS.hardwareHash]: 'ab'.repeat(32),
      [CHANNELS.openExternal]: true,
    });
    const desktop = createVaxoraDesktop(transport, fakeWindow().page, addresses);
    expect(desktop.providerUrl('http://p/')).toBe('stream:0:http://p/');
    expect(desktop.providerUrl('http://p/', 2)).toBe('stream:2:http://p/');
    expect(desktop.imageUrl('http://p/a.png')).toBe('image:http://p/a.png');
    await expect(desktop.hardwareHash()).resolves.toBe('ab'.repeat(32));
    await expect(desktop.openExternal('https://example.org/')).resolves.toBe(true);
  });
});

describe('fullscreen and Escape', () => {
  // The desktop object itself is not returned, because building it is what attaches the key,
  // fullscreen and channel listeners under test.
  function setUp() {
    const t = fakeTransport();
    const w = fakeWindow();
    createVaxoraDesktop(t.transport, w.page, addresses);
    return { ...t, ...w };
  }

  it('keeps fullscreen when the page prevents Escape, and leaves it when the page leaves Escape alone', () => {
    const { enterFullscreen, press, doc } = setUp();
    enterFullscreen();
    press('Escape', true);
    press('Enter');
    expect(doc.fullscreenElement).not.toBeNull();
    press('Escape');
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
    expect(doc.fullscreenElement).toBeNull();
    // Outside fullscreen Escape must not ask the document to leave, so the count stays at 1.
    press('Escape');
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
  });

  it('leaves fullscreen when the window did, and ignores a failure to leave', () => {
    const { enterFullscreen, emit, doc } = setUp();
    emit(CHANNELS.windowLeftFullscreen);
    expect(doc.exitFullscreen).not.toHaveBeenCalled();
    enterFullscreen();
    // The rejection must be caught where the request is made: not.toThrow sees synchronous errors
    // only, and Vitest reports an unhandled rejection as an error of the run.
    doc.exitFullscreen.mockImplementationOnce(() => Promise.reject(new Error('not allowed')));
    expect(() => emit(CHANNELS.windowLeftFullscreen)).not.toThrow();
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(1);
  });

  // The message that the window left fullscreen can arrive after the page entered it again, so the
  // window's present state decides. Both signs must agree to keep fullscreen: the window covers
  // its screen and the display mode is fullscreen. Each of the last two rows breaks one of them
  // and expects one exit.
  it.each<[string, Partial<{ outerWidth: number; fullscreen: boolean }>, number]>([
    ['keeps a fullscreen entered again before the word of the last one came', {}, 0],
    ['leaves a fullscreen whose window no longer covers its screen', { outerWidth: 1600 }, 1],
    ['leaves a fullscreen whose window shows no longer in fullscreen mode', { fullscreen: false }, 1],
  ])('%s', (_name, change, exits) => {
    const { enterFullscreen, windowFullscreen, view, emit, doc } = setUp();
    enterFullscreen();
    windowFullscreen(true);
    Object.assign(view, change);
    emit(CHANNELS.windowLeftFullscreen);
    expect(doc.exitFullscreen).toHaveBeenCalledTimes(exits);
  });
});
