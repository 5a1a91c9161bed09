/** Opening a provider download as the player, with a deadline on the opening and on every piece. */
import type { Download, DownloadReader } from './access';
import type { TextDecoding } from './decoding';
import { stopReason, withinDeadline } from './deadline';
import { DOWNLOAD_WAIT_MS, PLAYER_UA } from './limits';

export interface DownloadOptions {
  openMs?: number;
  signal?: AbortSignal;
  /** How the body becomes text; UTF-8 when not given. */
  decoding?: TextDecoding;
}

export async function downloadAsPlayer(
  reader: DownloadReader,
  address: string,
  options: DownloadOptions = {},
): Promise<Download> {
  const { signal } = options;
  if (signal?.aborted) throw stopReason(signal);
  const opened = await withinDeadline(
    async (own) => {
      const download = await reader.open(address, PLAYER_UA, own, options.decoding);
      // The opening lost the race with its deadline or the stop: nobody will read or close this one.
      if (own.aborted) {
        download.close();
        throw stopReason(own);
      }
      return download;
    },
    options.openMs ?? DOWNLOAD_WAIT_MS,
    signal,
  );
  return {
    next: () => withinDeadline(() => opened.next(), DOWNLOAD_WAIT_MS, signal),
    close: () => opened.close(),
  };
}
