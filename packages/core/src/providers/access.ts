/**
 * Requests to providers as the player makes them: panel calls with byte caps and answer shapes, base
 * probes, and download readers that stream lists and guides. The HTTP request is given by the caller.
 */
import type { AccessDeps, ProviderAccess } from './access-types';
import { baseProbes } from './base-probes';
import { withinDeadline } from './deadline';
import { downloadReaders } from './download-readers';
import { endpointUrl } from './endpoints';
import { ANSWER_TIMEOUT_MS, PLAYER_UA } from './limits';
import { panelAnswerAt } from './panel-answer';
import { panelListAt } from './panel-list';
import { playerRequest } from './player-request';
import { panelFailure } from './sync-error';

export type {
  AccessDeps,
  CallOptions,
  Download,
  DownloadReader,
  HttpFetch,
  ProviderAccess,
  RecordListKey,
  Usable,
} from './access-types';
export { followAbort, PIECE_BYTES } from './download-readers';

/**
 * Everything returned shares the one `request` built from the caller's fetch; no other state is
 * kept between calls.
 */
export function createProviderAccess(deps: AccessDeps): ProviderAccess {
  const request = playerRequest(deps.fetch);

  // `handle` runs inside the deadline, so reading the body counts against the time as well as
  // waiting for the headers. It receives `own`, the signal of that deadline, and should pass it to
  // further work.
  const fetchAsPlayer: ProviderAccess['fetchAsPlayer'] = (address, handle, timeMs, signal) =>
    withinDeadline(
      async (own) => handle(await request(address, PLAYER_UA, own), own),
      timeMs ?? ANSWER_TIMEOUT_MS,
      signal,
    );

  const askPanelAt = panelAnswerAt(fetchAsPlayer);

  const askPanel: ProviderAccess['askPanel'] = (panel, key, params = {}, options) =>
    askPanelAt(endpointUrl(panel, key, params), key, options);

  // Only a failure classed as `unusable` becomes a result; others, such as a time-out, are thrown
  // on, so callers still need to handle rejections.
  const askUsable: ProviderAccess['askUsable'] = async (panel, key, params, options) => {
    try {
      return { value: await askPanel(panel, key, params, options) };
    } catch (error) {
      if (panelFailure(error) === 'unusable') return { unusable: error };
      throw error;
    }
  };

  // These take the bare `request`, not `fetchAsPlayer`: probes set their own shorter-lived
  // deadline, and a download outlasts a single answer.
  const { probeBase, firstAnswering } = baseProbes(request);
  const { streamReader, wholeTextReader } = downloadReaders(request);

  return {
    fetchAsPlayer,
    askPanelAt,
    askPanelListAt: panelListAt(request),
    askPanel,
    askUsable,
    probeBase,
    firstAnswering,
    streamReader,
    wholeTextReader,
  };
}
