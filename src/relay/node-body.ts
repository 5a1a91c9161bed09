/**
 * A provider's body read as the Node stream behind it: its first pieces held for a look, the rest
 * copied to the helper, under the idle limit and the helper's back-pressure.
 */
import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import type { NodeBody } from '../runtime/server';
import type { BodyMend } from './body-mend';
import { SEND_BUFFER_BYTES } from './constants';
import { silenceTimer } from './silence';

/** What a read of a Node body goes by: its stop, the idle limit and who hears that it ran out. */
export interface NodeRead {
  readonly stop: AbortController;
  readonly idleMs: number;
  readonly onIdle: () => void;
}

/** The listeners a read puts on a Node body: its pieces, its end, and its failure or close. */
function bodyListeners(
  source: Readable,
  onData: (chunk: Buffer) => void,
  onEnd: () => void,
  onFail: () => void,
) {
  return {
    on(): void {
      source.on('data', onData);
      source.once('end', onEnd);
      source.once('error', onFail);
      source.once('close', onFail);
    },
    off(): void {
      source.off('data', onData);
      source.off('end', onEnd);
      source.off('error', onFail);
      source.off('close', onFail);
    },
  };
}

/**
 * Copies a body that arrived as a Node stream to the helper, under the same idle limit and
 * back-pressure as a web body. Resolves once it ended clean; rejects on a cut, a stop or the limit.
 *
 * The source's reads start short, and grow while bytes wait for them; the pieces of one turn of the
 * loop go out to the helper in one write. Short reads take in what a fast provider sends as it comes,
 * which costs the provider's side of the connection less than long reads that leave it waiting, and
 * one write a turn spares the kernel a send for every piece.
 */
export function pipeNodeBody(
  node: NodeBody,
  res: ServerResponse,
  mend: BodyMend,
  { stop, idleMs, onIdle }: NodeRead,
): Promise<void> {
  const { source } = node;
  return new Promise<void>((resolve, reject) => {
    let waiting = true;
    const timer = silenceTimer(
      idleMs,
      () => waiting,
      () => {
        onIdle();
        stop.abort();
      },
    );
    const finish = (error: Error | null): void => {
      timer.clear();
      stop.signal.removeEventListener('abort', onStop);
      listeners.off();
      res.off('drain', onDrain);
      if (error === null) resolve();
      else {
        node.destroy();
        reject(error);
      }
    };
    const onStop = (): void => finish(new Error('stopped'));
    const onFail = (): void => finish(new Error('provider connection closed'));
    const onEnd = (): void => {
      res.end(mend.end());
      finish(null);
    };
    const onDrain = (): void => {
      waiting = true;
      timer.heard();
      source.resume();
    };
    const { giveBack } = node;
    let gathering = false;
    const sendGathered = (): void => {
      gathering = false;
      res.uncork();
    };
    function onData(chunk: Buffer): void {
      timer.heard();
      if (!gathering) {
        gathering = true;
        res.cork();
        // The connections are read before the immediates of the same turn.
        setImmediate(sendGathered);
      }
      const out = mend.piece(chunk);
      // A piece that goes as it came is handed back once written, for a later read to fill again.
      const more =
        giveBack !== undefined && out === chunk ? res.write(out, () => giveBack(chunk)) : res.write(out);
      // Back-pressure from the helper, with a little room so that both sides keep moving.
      if (!more && res.writableLength > SEND_BUFFER_BYTES) {
        waiting = false;
        source.pause();
        res.once('drain', onDrain);
      }
      if (res.destroyed) finish(new Error('stopped'));
    }
    const listeners = bodyListeners(source, onData, onEnd, onFail);
    if (stop.signal.aborted) return onStop();
    stop.signal.addEventListener('abort', onStop, { once: true });
    // A body whose first pieces were held may have ended meanwhile.
    if (source.readableEnded) return onEnd();
    listeners.on();
    node.readShort?.();
    // A body whose first pieces were held was paused there.
    source.resume();
  });
}

/**
 * Takes pieces of a Node body into `held` until `enough` holds (the body is then paused where it
 * stands) or it ends; resolves true when more remains. Rejects on a cut, a stop or the idle limit.
 */
export function holdNodePieces(
  node: NodeBody,
  held: Buffer[],
  enough: () => boolean,
  { stop, idleMs, onIdle }: NodeRead,
): Promise<boolean> {
  const { source } = node;
  return new Promise<boolean>((resolve, reject) => {
    const timer = silenceTimer(
      idleMs,
      () => true,
      () => {
        onIdle();
        stop.abort();
      },
    );
    const finish = (error: Error | null, more: boolean): void => {
      timer.clear();
      stop.signal.removeEventListener('abort', onStop);
      listeners.off();
      if (error === null) resolve(more);
      else {
        node.destroy();
        reject(error);
      }
    };
    const onStop = (): void => finish(new Error('stopped'), false);
    const onFail = (): void => finish(new Error('provider connection closed'), false);
    const onEnd = (): void => finish(null, false);
    function onData(chunk: Buffer): void {
      timer.heard();
      held.push(chunk);
      if (!enough()) return;
      source.pause();
      finish(null, true);
    }
    const listeners = bodyListeners(source, onData, onEnd, onFail);
    if (stop.signal.aborted) return onStop();
    if (source.readableEnded) return finish(null, false);
    if (enough()) return finish(null, true);
    stop.signal.addEventListener('abort', onStop, { once: true });
    listeners.on();
    source.resume();
  });
}
