/**
 * A panel call answered whole: the body read under the endpoint's byte cap, parsed and shaped
 * between frames, an account refusal failing as itself and any other unreadable answer as malformed.
 */
import { betweenFrames, breathe, frameSpent } from '../time/slicing';
import { jsonInSteps } from '../time/json-pieces';
import type { ProviderAccess } from './access-types';
import { ENDPOINTS, shapeAnswerInSteps } from './endpoints';
import { ANSWER_TIMEOUT_MS } from './limits';
import { accountRefusal } from './panel-refusal';
import { cancelBody } from './player-request';
import { syncError } from './sync-error';

/**
 * The body's text, failing "tooLarge" once it holds more bytes than the cap. A body that has arrived
 * reads in one go, so the reading pauses between frames.
 */
async function readCapped(
  response: Response,
  endpoint: string,
  capBytes: number,
  spent: () => boolean,
): Promise<string> {
  const tooLarge = () => syncError({ kind: 'tooLarge', endpoint });
  const length = Number(response.headers.get('content-length'));
  if (Number.isFinite(length) && length > capBytes) {
    cancelBody(response);
    throw tooLarge();
  }
  const body = response.body;
  if (!body) {
    const whole = await response.text();
    if (whole.length > capBytes) throw tooLarge();
    return whole;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    if (spent()) await breathe();
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > capBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export function panelAnswerAt(fetchAsPlayer: ProviderAccess['fetchAsPlayer']): ProviderAccess['askPanelAt'] {
  return (address, key, options = {}) =>
    fetchAsPlayer(
      address,
      async (response) => {
        if (response.status < 200 || response.status > 299) {
          cancelBody(response);
          throw syncError({ kind: 'server', status: response.status });
        }
        // A long answer (a list of every channel) is read, parsed and shaped between frames.
        const spent = frameSpent();
        const body = await readCapped(response, key, ENDPOINTS[key].capBytes, spent);
        let value: unknown = null;
        if (body.trim() !== '') {
          try {
            value = await betweenFrames(jsonInSteps(body), spent);
          } catch {
            throw syncError({ kind: 'malformed', endpoint: key });
          }
        }
        const refusal = accountRefusal(value);
        if (refusal) throw refusal;
        const shaped = await betweenFrames(shapeAnswerInSteps(key, value), spent);
        if (shaped === undefined) throw syncError({ kind: 'malformed', endpoint: key });
        return shaped;
      },
      options.timeoutMs ?? ANSWER_TIMEOUT_MS,
      options.signal,
    );
}
