/**
 * The body of a provider's answer as the relay reads it: the Node stream behind it where the answer
 * offers one, its web stream otherwise, each under the idle limit and the helper's back-pressure.
 */
import type { ServerResponse } from 'node:http';
import { drained } from '../runtime/drained';
import { takeNodeBody, type NodeBody } from '../runtime/server';
import { asBuffer, type BodyMend } from './body-mend';
import { SEND_BUFFER_BYTES } from './constants';
import { holdNodePieces, pipeNodeBody, type NodeRead } from './node-body';
import { holdWebPieces, idleReader, type IdleReader } from './web-body';

export interface BodySource {
  /** Takes pieces into `held` until `enough` holds or the body ends; true when more remains. */
  hold(held: Buffer[], enough: () => boolean): Promise<boolean>;
  /** Copies the rest of the body to the helper and ends the answer; rejects on a cut, a stop or the limit. */
  pipe(res: ServerResponse, mend: BodyMend): Promise<void>;
  /** Whether the idle limit stopped a read. */
  idle(): boolean;
  /** Closes the provider's side after a failure. */
  cut(): void;
  /** Lets go of the timers and the reader once the answer is done, clean or not. */
  done(): void;
}

/** Copies a web body to the helper and ends the answer. */
async function pipeWebBody(body: IdleReader, res: ServerResponse, mend: BodyMend, stop: AbortSignal) {
  for (;;) {
    const piece = await body.read();
    if (piece === null) throw new Error('stopped');
    if (piece.done) break;
    // Back-pressure from the helper, with a little room so that both sides keep moving.
    if (!res.write(mend.piece(asBuffer(piece.value))) && res.writableLength > SEND_BUFFER_BYTES)
      await drained(res, stop);
    if (stop.aborted || res.destroyed) throw new Error('stopped');
  }
  res.end(mend.end());
}

/** The body of `provider` (which has one), read under `stop`. */
export function bodySource(
  provider: Response & { readonly body: ReadableStream<Uint8Array> },
  stop: AbortController,
  idleMs: number,
): BodySource {
  const node: NodeBody | null = takeNodeBody(provider.body);
  let nodeIdle = false;
  const nodeRead: NodeRead = { stop, idleMs, onIdle: () => void (nodeIdle = true) };
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let web: IdleReader | null = null;
  const readWeb = (): IdleReader => {
    reader ??= provider.body.getReader();
    web ??= idleReader(reader, stop, idleMs);
    return web;
  };
  return {
    hold: (held, enough) =>
      node !== null ? holdNodePieces(node, held, enough, nodeRead) : holdWebPieces(readWeb(), held, enough),
    pipe: (res, mend) =>
      node !== null
        ? pipeNodeBody(node, res, mend, nodeRead)
        : pipeWebBody(readWeb(), res, mend, stop.signal),
    idle: () => nodeIdle || (web?.idle() ?? false),
    cut: () => node?.destroy(),
    done() {
      web?.done();
      reader?.cancel().catch(() => undefined);
    },
  };
}
