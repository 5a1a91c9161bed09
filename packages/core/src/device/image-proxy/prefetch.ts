/** The first candidates of a list of pictures, in batches that a prefetcher loads together. */
import type { ImageProxyState } from './types';

export interface PrefetchPicture {
  address: string;
  box: number;
}

export interface PrefetchBatch {
  uris: string[];
  headers?: Record<string, string>;
}

/**
 * Candidates with headers (with their headers) and those without, empty batches left out;
 * nothing at all while any picture still waits for the key.
 */
export function prefetchBatches(
  state: ImageProxyState,
  pictures: readonly PrefetchPicture[],
): PrefetchBatch[] {
  const withHeaders: string[] = [];
  const plain: string[] = [];
  let headers: Record<string, string> | undefined;
  for (const picture of pictures) {
    const first = state.sources(picture.address, picture.box)[0];
    if (first === undefined) return [];
    if (first.headers === undefined) plain.push(first.uri);
    else {
      headers ??= first.headers;
      withHeaders.push(first.uri);
    }
  }
  const batches: PrefetchBatch[] = [];
  if (withHeaders.length > 0 && headers !== undefined) batches.push({ uris: withHeaders, headers });
  if (plain.length > 0) batches.push({ uris: plain });
  return batches;
}
