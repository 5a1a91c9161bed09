import type { HostChannels, IncomingMessage } from '../runtime/channels';
import type { FrameLookup, SenderFrame } from '../runtime/scheme';
import { APP_ORIGIN } from '../runtime/origins';

type Handler = (message: IncomingMessage, ...args: unknown[]) => unknown;

/** A stand-in for the runtime's channels in tests: it records handlers and lets a test call them. */
export interface FakeChannels extends HostChannels {
  readonly sync: Map<string, Handler>;
  readonly async: Map<string, Handler>;
  readonly oneWay: Map<string, Handler>;
  readonly sent: { name: string; args: unknown[] }[];
  /** Calls a registered handler of any kind as the runtime would, with a message from `from`. */
  call(name: string, from: FrameLookup, ...args: unknown[]): unknown;
}

export function createFakeChannels(): FakeChannels {
  const sync = new Map<string, Handler>();
  const async = new Map<string, Handler>();
  const oneWay = new Map<string, Handler>();
  const sent: { name: string; args: unknown[] }[] = [];
  return {
    sync,
    async,
    oneWay,
    sent,
    handleSync: (name, handler) => void sync.set(name, handler),
    handle: (name, handler) => void async.set(name, handler),
    on: (name, listener) => void oneWay.set(name, listener),
    sendToWindows: (name, ...args) => void sent.push({ name, args }),
    call(name, from, ...args) {
      const handler = sync.get(name) ?? async.get(name) ?? oneWay.get(name);
      if (!handler) throw new Error(`no handler for ${name}`);
      return handler({ frame: from }, ...args);
    },
  };
}

const frameAt =
  (url: string, top: boolean): FrameLookup =>
  () => ({ url, top });

/** Senders a handler may meet, by how far they are from the app's own page. */
export const SENDERS = {
  page: frameAt(`${APP_ORIGIN}/live/guide`, true),
  appIframe: frameAt(`${APP_ORIGIN}/`, false),
  otherOrigin: frameAt('https://example.com/', true),
  gone: (() => null) as FrameLookup,
  throws: (() => {
    throw new Error('frame destroyed');
  }) as FrameLookup,
  throwingUrl: (() =>
    ({
      top: true,
      get url(): string {
        throw new Error('frame destroyed');
      },
    }) as SenderFrame) as FrameLookup,
} as const;

/** Every sender except the page itself. */
export const UNTRUSTED_SENDERS = Object.entries(SENDERS).filter(([name]) => name !== 'page');
