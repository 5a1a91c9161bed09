/**
 * The page's messages over the window's binding: an invoked channel answered with its handler's
 * value or failure, a sent one handed to each of its listeners, and the runtime's own messages of the
 * top frame handed on. Each message tells its frame, as the frames it came from are known.
 */
import type { HostMessage, PageMessage } from '../channels/bridge-wire';
import type { IncomingMessage } from './channels';
import type { PageFrames } from './page-frames';
import { isRecord } from '@vaxora/core/values';

/** A handler or listener of one of the page's channels. */
export type Listener = (message: IncomingMessage, ...args: unknown[]) => unknown;

export interface PageMessagePieces {
  readonly frames: PageFrames;
  /** The page's channels: the handler of an invoked one, the listeners of a sent one. */
  readonly handlers: {
    invoked(channel: string): Listener | undefined;
    sent(channel: string): readonly Listener[];
  };
  readonly evaluateInto: (contextId: number, message: HostMessage) => void;
  readonly log: (line: string) => void;
  /** A runtime message of the top frame. */
  readonly onRuntime: (what: string, data: unknown) => void;
}

/** The reader of one message (its text as the binding carried it, and the context it came from). */
export function pageMessages(pieces: PageMessagePieces): (payload: string, contextId: number) => void {
  return (payload: string, contextId: number): void => {
    let message: PageMessage;
    try {
      message = JSON.parse(payload) as PageMessage;
    } catch {
      return;
    }
    if (!isRecord(message)) return;
    const frameId = pieces.frames.frameOfContext(contextId);
    const incoming: IncomingMessage = { frame: pieces.frames.lookup(frameId ?? '') };
    if (message.t === 'invoke' && typeof message.ch === 'string' && typeof message.id === 'number') {
      const handler = pieces.handlers.invoked(message.ch);
      const args = Array.isArray(message.args) ? message.args : [];
      const answer = (ok: boolean, value?: unknown, error?: string): void =>
        pieces.evaluateInto(contextId, {
          t: 'answer',
          id: message.id,
          ok,
          value,
          ...(error ? { error } : {}),
        });
      if (!handler) {
        answer(false, undefined, `no handler for ${message.ch}`);
        return;
      }
      Promise.resolve()
        .then(() => handler(incoming, ...args))
        .then(
          (value) => answer(true, value),
          (error: unknown) =>
            answer(false, undefined, error instanceof Error ? error.message : String(error)),
        );
    } else if (message.t === 'send' && typeof message.ch === 'string') {
      const args = Array.isArray(message.args) ? message.args : [];
      for (const listener of pieces.handlers.sent(message.ch)) {
        try {
          listener(incoming, ...args);
        } catch (error) {
          pieces.log(`runtime: a listener of ${message.ch} failed: ${String(error)}`);
        }
      }
    } else if (message.t === 'runtime') {
      const frame = incoming.frame();
      if (!frame?.top) return;
      pieces.onRuntime(message.what, message.data);
    }
  };
}
