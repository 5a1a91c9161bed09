/**
 * The download readers of lists and guides: one over the streamed body, handing its text on in
 * pieces of at least `PIECE_BYTES`, and one over a single whole read of it.
 */
import { joinBytes } from '../values/bytes';
import type { DownloadReader, PlayerRequest } from './access-types';
import { bodyText, charsetOf } from './decoding';
import { cancelBody } from './player-request';
import { syncError } from './sync-error';

/**
 * The fewest bytes of a download decoded into one piece, gathered from the chunks the network hands
 * over (a last piece may be smaller). The texts a reader keeps are cut out of its pieces and hold
 * them while they live; a piece this large is kept apart from the engine's young objects, where a
 * smaller one (as a chunk of 64 KiB is) would be copied at each young collection it outlives.
 */
export const PIECE_BYTES = 256 * 1024;

/** A signal that follows another until it is ended; ending it fires it. */
export function followAbort(signal?: AbortSignal): { signal: AbortSignal; end: () => void } {
  const own = new AbortController();
  const onAbort = () => own.abort(signal!.reason);
  if (signal?.aborted) own.abort(signal.reason);
  else signal?.addEventListener('abort', onAbort, { once: true });
  return {
    signal: own.signal,
    end: () => {
      signal?.removeEventListener('abort', onAbort);
      own.abort();
    },
  };
}

export function downloadReaders(request: PlayerRequest): {
  streamReader: DownloadReader;
  wholeTextReader: DownloadReader;
} {
  const streamReader: DownloadReader = {
    open: async (address, userAgent, signal, decoding) => {
      const follower = followAbort(signal);
      let response: Response;
      try {
        response = await request(address, userAgent, follower.signal);
      } catch (error) {
        follower.end();
        throw error;
      }
      if (response.status < 200 || response.status > 299) {
        cancelBody(response);
        follower.end();
        throw syncError({ kind: 'server', status: response.status });
      }
      const body = response.body;
      if (!body) {
        follower.end();
        return { next: async () => null, close: () => undefined };
      }
      const reader = body.getReader();
      const text = bodyText(decoding, charsetOf(response.headers.get('content-type')));
      let ended = false;
      const finish = () => {
        if (ended) return;
        ended = true;
        reader.cancel().catch(() => undefined);
        follower.end();
      };
      return {
        next: async () => {
          const gathered: Uint8Array[] = [];
          let gatheredBytes = 0;
          while (!ended) {
            const { done, value } = await reader.read();
            if (done) {
              ended = true;
              follower.end();
              const rest = (gatheredBytes > 0 ? text.push(joinBytes(gathered)) : '') + text.end();
              return rest === '' ? null : rest;
            }
            gathered.push(value);
            gatheredBytes += value.byteLength;
            if (gatheredBytes < PIECE_BYTES) continue;
            const piece = text.push(joinBytes(gathered));
            gathered.length = 0;
            gatheredBytes = 0;
            if (piece !== '') return piece;
          }
          return null;
        },
        close: finish,
      };
    },
  };

  const wholeTextReader: DownloadReader = {
    open: async (address, userAgent, signal, decoding) => {
      const response = await request(address, userAgent, signal);
      if (response.status < 200 || response.status > 299) {
        cancelBody(response);
        throw syncError({ kind: 'server', status: response.status });
      }
      let text: string | null;
      if (decoding === undefined) text = await response.text();
      else {
        const read = bodyText(decoding, charsetOf(response.headers.get('content-type')));
        text = read.push(new Uint8Array(await response.arrayBuffer())) + read.end();
      }
      if (text === '') text = null;
      return {
        next: async () => {
          const piece = text;
          text = null;
          return piece;
        },
        close: () => {
          text = null;
        },
      };
    },
  };

  return { streamReader, wholeTextReader };
}
