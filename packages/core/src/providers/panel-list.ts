/**
 * A list answer read as its body arrives: the records of each piece of it in turn, under the
 * endpoint's byte cap and one deadline for the whole body; what is not a list is read as a whole
 * answer of the endpoint would be.
 */
import { jsonListPieces } from '../time/json-pieces';
import { isRecord } from '../values/readers';
import type { CallOptions, PlayerRequest, ProviderAccess, RecordListKey } from './access-types';
import { stopReason } from './deadline';
import { ENDPOINTS, shapeAnswer } from './endpoints';
import { ANSWER_TIMEOUT_MS, PLAYER_UA } from './limits';
import { accountRefusal } from './panel-refusal';
import { cancelBody } from './player-request';
import { syncError } from './sync-error';

/** The most bytes of a list's body decoded at a time. */
const DECODE_BYTES = 128 * 1024;

export function panelListAt(request: PlayerRequest): ProviderAccess['askPanelListAt'] {
  return async function* askPanelListAt(
    address: string,
    key: RecordListKey,
    options: CallOptions = {},
  ): AsyncGenerator<unknown[]> {
    const own = new AbortController();
    const { signal } = options;
    const onStop = () => own.abort(stopReason(signal!));
    if (signal?.aborted) onStop();
    else signal?.addEventListener('abort', onStop, { once: true });
    const timer = setTimeout(
      () => own.abort(syncError({ kind: 'timeout' })),
      options.timeoutMs ?? ANSWER_TIMEOUT_MS,
    );
    /** A failure after the deadline or the stop is that, whatever the request says. */
    const failed = (error: unknown): unknown => (own.signal.aborted ? own.signal.reason : error);
    // Every wait ends at the deadline or the stop, whether or not the request heeds its signal.
    const ended = new Promise<never>((_, reject) => {
      own.signal.addEventListener('abort', () => reject(own.signal.reason as Error), { once: true });
    });
    ended.catch(() => undefined);
    const until = <T>(wait: Promise<T>): Promise<T> => Promise.race([wait, ended]);
    let body: ReadableStreamDefaultReader<Uint8Array> | undefined;
    let done = false;
    try {
      let response: Response;
      try {
        response = await until(request(address, PLAYER_UA, own.signal));
      } catch (error) {
        throw failed(error);
      }
      if (response.status < 200 || response.status > 299) {
        cancelBody(response);
        throw syncError({ kind: 'server', status: response.status });
      }
      const capBytes = ENDPOINTS[key].capBytes;
      const length = Number(response.headers.get('content-length'));
      if (Number.isFinite(length) && length > capBytes) {
        cancelBody(response);
        throw syncError({ kind: 'tooLarge', endpoint: key });
      }
      const pieces = jsonListPieces();
      const malformed = () => syncError({ kind: 'malformed', endpoint: key });
      const records = (values: readonly unknown[]) => values.filter(isRecord);
      const stream = response.body;
      if (stream) {
        body = stream.getReader();
        const decoder = new TextDecoder();
        let bytes = 0;
        for (;;) {
          let chunk: ReadableStreamReadResult<Uint8Array>;
          try {
            chunk = await until(body.read());
          } catch (error) {
            throw failed(error);
          }
          if (own.signal.aborted) throw own.signal.reason;
          if (chunk.done) break;
          bytes += chunk.value.byteLength;
          if (bytes > capBytes) throw syncError({ kind: 'tooLarge', endpoint: key });
          // A chunk may be large (browsers hand bodies over in megabytes): it is decoded and cut a
          // part at a time, each part's records handed on before the next is read.
          for (let at = 0; at < chunk.value.byteLength; at += DECODE_BYTES) {
            let values: unknown[];
            try {
              values = pieces.push(
                decoder.decode(chunk.value.subarray(at, at + DECODE_BYTES), { stream: true }),
              );
            } catch {
              throw malformed();
            }
            if (values.length > 0) yield records(values);
            if (own.signal.aborted) throw own.signal.reason;
          }
        }
        done = true;
        try {
          pieces.push(decoder.decode());
        } catch {
          throw malformed();
        }
      } else {
        const whole = await until(response.text()).catch((error: unknown) => {
          throw failed(error);
        });
        if (whole.length > capBytes) throw syncError({ kind: 'tooLarge', endpoint: key });
        try {
          pieces.push(whole);
        } catch {
          throw malformed();
        }
      }
      let end: ReturnType<typeof pieces.end>;
      try {
        end = pieces.end();
      } catch {
        throw malformed();
      }
      if (end.kind === 'list') {
        if (end.rest.length > 0) yield records(end.rest);
        return;
      }
      // Not a list: what a whole answer of the endpoint would be (a refusal, an empty answer, or a
      // shape the endpoint does not send).
      const value = end.kind === 'value' ? end.value : null;
      const refusal = accountRefusal(value);
      if (refusal) throw refusal;
      const shaped = shapeAnswer(key, value);
      if (shaped === undefined) throw malformed();
      if (shaped.length > 0) yield shaped;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onStop);
      if (body !== undefined && !done) body.cancel().catch(() => undefined);
    }
  };
}
