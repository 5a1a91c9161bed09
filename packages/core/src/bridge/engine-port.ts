import { ENGINE_PORT_MESSAGE } from './constants';
import type { BridgeEnginePort } from './types';
import { isRecord } from '../values/readers';

/** The picture port as the page uses it. */
export interface PicturePort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  close?(): void;
}

/** A subscriber of pictures: given the port while it holds it, and null when it lost it. */
export type FramesSubscriber = (port: PicturePort | null) => void;

export interface EnginePortWrapper {
  send: BridgeEnginePort['send'];
  listen: BridgeEnginePort['listen'];
  /** Gives the picture port to the newest subscriber only; answers the function that removes it. */
  frames(subscriber: FramesSubscriber): () => void;
}

/** What of the page's window the wrapper uses. */
export interface PortWindow {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function portOf(event: MessageEvent, page: PortWindow): PicturePort | null {
  if (event.source !== (page as unknown) || !isRecord(event.data) || event.data.type !== ENGINE_PORT_MESSAGE)
    return null;
  const carried = event.ports?.[0] ?? event.data.port;
  return isRecord(carried) && typeof carried.postMessage === 'function'
    ? (carried as unknown as PicturePort)
    : null;
}

/** Wraps the bridge's engine port so that only the newest screen that shows pictures holds the port. */
export function enginePortOf(port: BridgeEnginePort, page: PortWindow): EnginePortWrapper {
  let current: PicturePort | null = null;
  // Each `frames` call is its own entry, so one function subscribed twice is two entries.
  const stack: { readonly subscriber: FramesSubscriber }[] = [];
  let holder: (typeof stack)[number] | null = null;
  let listening = false;

  const handOver = (): void => {
    const newest = stack.at(-1) ?? null;
    if (holder && holder !== newest) holder.subscriber(null);
    holder = current ? newest : null;
    if (holder && current) holder.subscriber(current);
  };

  const onMessage = (event: MessageEvent): void => {
    const next = portOf(event, page);
    if (!next) return;
    try {
      current?.close?.();
    } catch {
      // an old port that will not close is dropped all the same
    }
    current = next;
    holder = null;
    handOver();
  };

  return {
    send: (command) => port.send(command),
    listen: (listener) => port.listen(listener),
    frames(subscriber) {
      const entry = { subscriber };
      stack.push(entry);
      if (!listening) {
        listening = true;
        page.addEventListener('message', onMessage);
        port.sendFrames();
      }
      handOver();
      return () => {
        const at = stack.indexOf(entry);
        if (at === -1) return;
        stack.splice(at, 1);
        if (holder === entry) holder = null;
        handOver();
      };
    },
  };
}
