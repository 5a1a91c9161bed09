/** One request for the picture key, its answer read as a value, and the life of a key received. */
import { ClientOutdated, type RequestFunction } from '../../client/types';
import { parseImgKey } from './addresses';
import { IMG_KEY_FALLBACK_LIFE_MS, type ImgKey } from './types';

export const IMG_KEY_PATH = '/v1/img/key';

export interface KeyAnswer {
  /** The answer's status; 426 when the client is too old; undefined when no answer came. */
  readonly status: number | undefined;
  /** The key, when the answer held a usable one. */
  readonly key: ImgKey | undefined;
}

export async function requestImgKey(request: RequestFunction): Promise<KeyAnswer> {
  try {
    const response = await request(IMG_KEY_PATH);
    const key = response.ok ? parseImgKey(await response.json().catch(() => null)) : undefined;
    return { status: response.status, key };
  } catch (error) {
    // The client-version guard reports a 426 by throwing.
    return { status: error instanceof ClientOutdated ? 426 : undefined, key: undefined };
  }
}

/** How long a key counts as good: until its expiry when that lies ahead, else the fallback life. */
export function keyLifeMs(key: ImgKey, wallNow: number): number {
  const untilExpiry = key.expiresAt === undefined ? NaN : Date.parse(key.expiresAt) - wallNow;
  return untilExpiry > 0 ? untilExpiry : IMG_KEY_FALLBACK_LIFE_MS;
}
