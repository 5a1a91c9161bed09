import {
  ARGS,
  closeHoldOf,
  ENGINE_PORT_MESSAGE,
  isDesktopPlatform,
  isEngineFallback,
  isSaveTrouble,
  NO_SAVE_TROUBLE,
  UPDATE_CHANNELS,
} from '@vaxora/core/device';
import type {
  BridgeBucket,
  BridgeEnginePort,
  CloseHold,
  DesktopUpdate,
  EngineFallback,
  Observable,
  SaveTrouble,
  VaxoraDesktop,
} from '@vaxora/core/device';
import { CHANNELS } from '../channels';
import type { EngineOpening, EngineState } from '../channels';
import type { BridgeTransport } from '../channels/transport';
import { isRecord, textMapEntryPieces } from '@vaxora/core/values';

/** What of the page's document the bridge uses: its fullscreen state and its change event. */
export interface BridgeDocument {
  readonly fullscreenElement: unknown;
  exitFullscreen(): Promise<void> | void;
}

/** A key press as the bridge reads it. */
export interface BridgeKeyEvent {
  readonly key: string;
  readonly defaultPrevented: boolean;
}

/** What of the page's window the bridge uses. */
export interface BridgeWindow {
  readonly document: BridgeDocument;
  addEventListener(type: 'keydown', listener: (event: BridgeKeyEvent) => void, capture: false): void;
  /** The window's size and its screen's, and the display mode, where the page can read them. */
  readonly outerWidth?: number;
  readonly outerHeight?: number;
  readonly screen?: { readonly width: number; readonly height: number };
  matchMedia?(query: string): { readonly matches: boolean };
  postMessage(message: unknown, targetOrigin: string, transfer?: Transferable[]): void;
  dispatchEvent?(event: Event): boolean;
  readonly MessagePort?: { prototype: object };
  readonly MessageEvent?: new (type: string, init: MessageEventInit) => Event;
}

/** The proxied-address writers the bridge offers the page. */
export interface BridgeAddresses {
  providerUrl(address: string, hops: number): string;
  imageUrl(address: string): string;
}

type Command = { readonly cmd: string } & Readonly<Record<string, unknown>>;

/** The engine state from whatever the channel brought; anything malformed is the page's own engine. */
export function engineStateOf(value: unknown): EngineState {
  const engine = isRecord(value) ? value.engine : undefined;
  const fallback = isRecord(value) ? value.fallback : undefined;
  if (engine === 'vlc' && fallback === null) return { engine: 'vlc', fallback: null };
  return {
    engine: 'chromium',
    fallback: engine === 'chromium' && isEngineFallback(fallback) ? fallback : null,
  };
}

export function engineOpeningOf(value: unknown): EngineOpening {
  const firstId = isRecord(value) ? value.firstId : undefined;
  return {
    firstId: typeof firstId === 'number' && Number.isSafeInteger(firstId) && firstId > 0 ? firstId : 1,
    state: engineStateOf(isRecord(value) ? value.state : undefined),
  };
}

/** The value of a switch of the page's command line; the script stops when the shell gave none. */
export function arg(argv: readonly string[], prefix: string): string {
  const bare = prefix.slice(0, -1);
  const found = argv.find((item) => item.startsWith(prefix) || item === bare);
  if (found === undefined) throw new Error(`the Vaxora shell started its window without ${prefix}`);
  return found === bare ? '' : found.slice(prefix.length);
}

function observable<T>(initial: T): Observable<T> & { set(value: T): void } {
  let value = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/** A frozen reading face of an observable: the page gets `get` and `subscribe` only. */
const face = <T>(o: Observable<T>): Observable<T> => Object.freeze({ get: o.get, subscribe: o.subscribe });

function leaveFullscreen(doc: BridgeDocument): void {
  try {
    const done = doc.exitFullscreen();
    if (done && typeof done.catch === 'function') done.catch(() => undefined);
  } catch {
    // leaving fullscreen may fail while the document is changing state; nothing to do
  }
}

/** How far short of its screen a fullscreen window may fall and still cover it, as the shell allows. */
const SCREEN_SLACK_PX = 2;

/**
 * Whether the window is in a fullscreen now, as the page sees it: covering its screen, and in the
 * browser's fullscreen mode unless the fullscreen is the app's own (which the browser knows nothing of).
 */
function windowInFullscreen(page: BridgeWindow, appOwned: boolean): boolean {
  const { screen, outerWidth, outerHeight } = page;
  if (!screen || outerWidth === undefined || outerHeight === undefined || !page.matchMedia) return false;
  return (
    (appOwned || page.matchMedia('(display-mode: fullscreen)').matches) &&
    outerWidth >= screen.width - SCREEN_SLACK_PX &&
    outerHeight >= screen.height - SCREEN_SLACK_PX
  );
}

/**
 * Keeps the page's fullscreen in step with the window and lets Escape reach the page first. No keyboard
 * lock is asked for: with one, the browser tells the user to press and hold Escape, over the picture.
 */
function installFullscreen(transport: BridgeTransport, page: BridgeWindow, appOwned: boolean): void {
  const doc = page.document;
  transport.on(CHANNELS.windowLeftFullscreen, () => {
    // The shell tells of a leave it saw a moment ago. The document may have left that fullscreen
    // itself and entered another since (Escape, then F at once): a window that is in fullscreen
    // again is in that other one, which the late word must not end.
    if (doc.fullscreenElement && !windowInFullscreen(page, appOwned)) leaveFullscreen(doc);
  });
  page.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Escape' && !event.defaultPrevented && doc.fullscreenElement) leaveFullscreen(doc);
    },
    false,
  );
}

function isPortLike(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { postMessage?: unknown }).postMessage === 'function'
  );
}

/** Posts the picture port on to the page's own window. */
function postPort(page: BridgeWindow, port: object): void {
  const isRealPort =
    page.MessagePort !== undefined && Object.prototype.isPrototypeOf.call(page.MessagePort.prototype, port);
  if (isRealPort) {
    page.postMessage({ type: ENGINE_PORT_MESSAGE }, '*', [port as Transferable]);
    return;
  }
  // A port made by this script (not a browser port) cannot be transferred; it rides in the message.
  if (page.MessageEvent && page.dispatchEvent) {
    page.dispatchEvent(
      new page.MessageEvent('message', {
        data: { type: ENGINE_PORT_MESSAGE, port },
        source: page as unknown as Window,
      }),
    );
  }
}

function enginePortFor(transport: BridgeTransport, page: BridgeWindow, firstId: number): BridgeEnginePort {
  let nextId = firstId;
  const events = observable<unknown>(undefined);
  transport.on(CHANNELS.engineEvent, (event) => events.set(event));
  transport.on(CHANNELS.engineFrames, (...args) => {
    const port = args.find(isPortLike);
    if (port) postPort(page, port);
  });
  return Object.freeze({
    send(command: Command) {
      const id = nextId;
      nextId += 1;
      transport.send(CHANNELS.engineCommand, { ...(isRecord(command) ? command : {}), id });
      return id;
    },
    listen: (listener: (event: unknown) => void) => events.subscribe(listener),
    sendFrames: () => transport.send(CHANNELS.engineSendFrames),
  });
}

/** A value longer than this crosses to the host in pieces of this many UTF-16 units, one a task. */
export const SAVE_PIECE_CHARS = 512 * 1024;

/** The longest a task of waiting saves may take before it leaves the rest to the next one. */
export const SAVE_TASK_MS = 8;

type BucketSave = (name: 'secrets' | 'store', key: string, value: string | null) => void;

/** The page's saves on their way to the host. */
export interface BucketSaves {
  readonly save: BucketSave;
  /** Settles once every save made so far has been handed to the host. */
  sent(): Promise<void>;
  /** Sends what still waits at once, as the page goes (a reload, the window closing). */
  flush(): void;
}

/** A save waiting its turn: each send hands one message over and tells whether the save is done. */
interface Waiting {
  readonly send: () => boolean;
  /** The units one send hands over. */
  readonly units: number;
}

/**
 * The saves of both buckets. Handing a long value to the host in one message would hold the page for
 * as long as the browser takes to carry it, so it goes in pieces, one a task. A save of another key
 * goes at once, between the pieces, so that a setting changed while a long list crosses reaches the
 * host in a moment rather than after the list; a save of a key with a save still waiting (its own
 * long value among them) waits behind it, and the saves of each key reach the host in the order they
 * were made. What waits goes on in tasks of at most a piece's worth of units and `SAVE_TASK_MS`.
 */
export function bucketSaves(
  transport: BridgeTransport,
  later: (run: () => void) => void = taskLater(),
  now: () => number = clockOfStart(),
): BucketSaves {
  const queue: Waiting[] = [];
  // The first save still waiting. Tens of thousands may wait, and taking each off the front of the
  // array would move all the others every time.
  let head = 0;
  /** How many saves of each bucket's key wait. */
  const waitingKeys = new Map<string, number>();
  const idOf = (name: string, key: string): string => `${name}\n${key}`;
  const hold = (id: string): void => void waitingKeys.set(id, (waitingKeys.get(id) ?? 0) + 1);
  const letGo = (id: string): void => {
    const left = (waitingKeys.get(id) ?? 1) - 1;
    if (left === 0) waitingKeys.delete(id);
    else waitingKeys.set(id, left);
  };
  const done = (): void => {
    head += 1;
    if (head === queue.length) {
      queue.length = 0;
      head = 0;
    } else if (head >= 1024 && head * 2 >= queue.length) {
      queue.splice(0, head);
      head = 0;
    }
  };
  let draining = false;
  const drain = (): void => {
    const began = now();
    let units = 0;
    while (head < queue.length) {
      if (units >= SAVE_PIECE_CHARS || now() - began >= SAVE_TASK_MS) {
        later(drain);
        return;
      }
      const waiting = queue[head]!;
      units += waiting.units;
      if (!waiting.send()) {
        later(drain);
        return;
      }
      done();
    }
    draining = false;
  };
  const save: BucketSave = (name, key, value) => {
    const id = idOf(name, key);
    if (value === null || value.length <= SAVE_PIECE_CHARS) {
      if (!draining || !waitingKeys.has(id)) return transport.send(CHANNELS.bucketSave, name, key, value);
      hold(id);
      queue.push({
        send: () => {
          letGo(id);
          transport.send(CHANNELS.bucketSave, name, key, value);
          return true;
        },
        units: key.length + (value?.length ?? 0),
      });
      return;
    }
    const count = Math.ceil(value.length / SAVE_PIECE_CHARS);
    let index = 0;
    hold(id);
    queue.push({
      send: () => {
        const piece = value.slice(index * SAVE_PIECE_CHARS, (index + 1) * SAVE_PIECE_CHARS);
        transport.send(CHANNELS.bucketSavePiece, name, key, index, count, piece);
        index += 1;
        if (index === count) letGo(id);
        return index === count;
      },
      units: SAVE_PIECE_CHARS,
    });
    if (draining) return;
    draining = true;
    drain();
  };
  return {
    save,
    sent() {
      if (!draining) return Promise.resolve();
      return new Promise<void>((resolve) =>
        queue.push({
          send: () => {
            resolve();
            return true;
          },
          units: 0,
        }),
      );
    },
    flush() {
      while (head < queue.length) if (queue[head]!.send()) done();
    },
  };
}

/** The value of one key in a bucket's answer. */
function entryOf(found: unknown, key: string): string | undefined {
  const value = isRecord(found) && Object.hasOwn(found, key) ? found[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

function bucket(transport: BridgeTransport, name: 'secrets' | 'store', saves: BucketSaves): BridgeBucket {
  return Object.freeze({
    load: (most?: number, apart?: readonly string[]) =>
      (most === undefined
        ? transport.sendSync(CHANNELS.bucketLoad, name)
        : apart === undefined
          ? transport.sendSync(CHANNELS.bucketLoad, name, most)
          : transport.sendSync(CHANNELS.bucketLoad, name, most, apart)) as Record<string, string>,
    longKeys: (most: number, apart?: readonly string[]) => {
      const keys =
        apart === undefined
          ? transport.sendSync(CHANNELS.bucketLongKeys, name, most)
          : transport.sendSync(CHANNELS.bucketLongKeys, name, most, apart);
      return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
    },
    longKeysLater: async (most: number, apart: readonly string[]) => {
      const keys = await transport.ask(CHANNELS.bucketLongKeys, name, most, apart);
      return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : undefined;
    },
    read: (key: string) => {
      return entryOf(transport.sendSync(CHANNELS.bucketRead, name, key), key);
    },
    readLater: async (key: string) => entryOf(await transport.ask(CHANNELS.bucketRead, name, key), key),
    readBytesLater: async (key: string) => transport.askBytes?.(CHANNELS.bucketRead, name, key),
    readPiecesLater: async (key: string, take: (text: string) => void) => {
      if (transport.askTexts === undefined) return false;
      const entry = textMapEntryPieces(key, take);
      return (await transport.askTexts(entry.push, CHANNELS.bucketRead, name, key)) && entry.end();
    },
    save: (key: string, value: string | null) => saves.save(name, key, value),
    saved: async (key: string, length: number) => {
      await saves.sent();
      return (await transport.invoke(CHANNELS.bucketSaved, name, key, length).catch(() => false)) === true;
    },
    stage: async (playlistId: string) => {
      const grant = await transport.invoke(CHANNELS.bucketStage, name, playlistId).catch(() => null);
      if (!isRecord(grant) || typeof grant.address !== 'string' || typeof grant.token !== 'string')
        return undefined;
      return {
        address: grant.address,
        token: grant.token,
        ...(typeof grant.read === 'string' ? { read: grant.read } : {}),
      };
    },
    // A save of the same key still on its way would land after the staged value: it goes first.
    keepStaged: async (token: string, names: readonly string[]) => {
      await saves.sent();
      return (await transport.invoke(CHANNELS.bucketStageKeep, token, names).catch(() => false)) === true;
    },
  });
}

/** A later task, by the timer the page had when the bridge started (the page cannot swap it later). */
function taskLater(): (run: () => void) => void {
  const timer = globalThis.setTimeout;
  return (run) => void timer(run, 0);
}

/** The page's clock as it was when the bridge started. */
function clockOfStart(): () => number {
  const clock = globalThis.performance;
  const read = clock.now.bind(clock);
  return () => read();
}

/**
 * Builds the bridge object the page sees as `vaxoraDesktop`, in its fixed order. Throws (and the page
 * then gets no bridge object) when the shell did not name the window's facts. `appFullscreen` tells
 * that the page's fullscreen is the app's own (the shell fills the screen with the window).
 */
export function createVaxoraDesktop(
  transport: BridgeTransport,
  page: BridgeWindow,
  addresses: BridgeAddresses,
  saves: BucketSaves = bucketSaves(transport),
  appFullscreen = false,
): VaxoraDesktop {
  const opening = engineOpeningOf(transport.sendSync(CHANNELS.engineState));
  installFullscreen(transport, page, appFullscreen);

  const platform = arg(transport.argv, ARGS.platform);
  if (!isDesktopPlatform(platform))
    throw new Error(`the Vaxora shell named no desktop platform: ${platform}`);
  const engine = opening.state.engine;
  const enginePort = engine === 'vlc' ? enginePortFor(transport, page, opening.firstId) : null;

  const engineFallback = observable<EngineFallback | null>(opening.state.fallback);
  transport.on(CHANNELS.engineFallback, (reason) =>
    engineFallback.set(isEngineFallback(reason) ? reason : null),
  );

  const version = arg(transport.argv, ARGS.version);
  const timeLocale = arg(transport.argv, ARGS.timeLocale);
  const regionValue = arg(transport.argv, ARGS.region);

  const accessibility = observable(transport.sendSync(CHANNELS.accessibilityGet) === true);
  transport.on(CHANNELS.accessibilityChanged, (on) => accessibility.set(on === true));

  const hardwareHash = async (): Promise<string | null> => {
    try {
      const answer = await transport.invoke(CHANNELS.hardwareHash);
      return typeof answer === 'string' ? answer : null;
    } catch {
      return null;
    }
  };
  const openExternal = async (address: string): Promise<boolean> => {
    try {
      return (await transport.invoke(CHANNELS.openExternal, address)) === true;
    } catch {
      return false;
    }
  };

  const updateState = observable(transport.sendSync(CHANNELS.updateGet) as DesktopUpdate);
  transport.on(CHANNELS.updateChanged, (state) => updateState.set(state as DesktopUpdate));
  const action = (key: keyof typeof UPDATE_CHANNELS) => () => transport.send(CHANNELS[UPDATE_CHANNELS[key]]);

  const troubleOf = (value: unknown): SaveTrouble => (isSaveTrouble(value) ? value : NO_SAVE_TROUBLE);
  const saving = observable(troubleOf(transport.sendSync(CHANNELS.saveTroubleGet)));
  transport.on(CHANNELS.saveTroubleChanged, (trouble) => saving.set(troubleOf(trouble)));

  const closing = observable<CloseHold | null>(null);
  transport.on(CHANNELS.closeHeld, (hold) => closing.set(closeHoldOf(hold)));

  return Object.freeze({
    platform,
    engine,
    enginePort,
    engineFallback: face(engineFallback),
    version,
    timeLocale,
    region: regionValue === '' ? null : regionValue,
    accessibility: face(accessibility),
    secrets: bucket(transport, 'secrets', saves),
    store: bucket(transport, 'store', saves),
    providerUrl: (address: string, hops?: number) => addresses.providerUrl(address, hops ?? 0),
    imageUrl: (address: string) => addresses.imageUrl(address),
    hardwareHash: () => hardwareHash(),
    openExternal: (address: string) => openExternal(address),
    update: Object.freeze({
      get: updateState.get,
      subscribe: updateState.subscribe,
      check: action('check'),
      restart: action('restart'),
      putAway: action('putAway'),
    }),
    saving: face(saving),
    closing: Object.freeze({
      ...face(closing),
      retry: () => transport.send(CHANNELS.closeRetry),
      anyway: () => transport.send(CHANNELS.closeAnyway),
      stay: () => closing.set(null),
    }),
  });
}

/** Hands the object to the page under the name `vaxoraDesktop`, fixed for the page load. */
export function defineVaxoraDesktop(target: object, desktop: VaxoraDesktop): void {
  Object.defineProperty(target, 'vaxoraDesktop', {
    value: desktop,
    writable: false,
    configurable: false,
    enumerable: false,
  });
}
