/** The image proxy's records and constants. */
import type { ValueStore } from '../../values/value-store';

export const IMG_WIDTHS: readonly number[] = [96, 160, 240, 320, 480];
export const IMG_URL_MAX = 2048;
export const IMG_KEY_HEADER = 'x-vaxora-img-key';
export const IMG_KEY_WAIT_MS = 3000;
export const IMG_KEY_RENEW_MS = 43_200_000;
export const IMG_KEY_RETRY_MS = 300_000;
/** How long a key counts as good when its answer gives no usable expiry. */
export const IMG_KEY_FALLBACK_LIFE_MS = 43_500_000;
export const SOURCE_CHAIN_RETRY_MS: readonly number[] = [3000, 15000, 60000];

export interface ImageSource {
  uri: string;
  headers?: Record<string, string>;
}

/** The candidates of a picture address drawn in a box of the given size in device pixels. */
export type SourcesOf = (address: string, box: number) => ImageSource[];

export interface ImageProxyState {
  sources: SourcesOf;
  /** Moves on whenever pictures should load again because the key changed. */
  epoch: number;
}

export interface ImageProxy {
  state: ValueStore<ImageProxyState>;
  /** Starts the key's life; answers the function that stops it. */
  start(): () => void;
  /** Told when a picture address failed to load. */
  failed(address: string): void;
}

export interface ImgKey {
  key: string;
  expiresAt?: string;
}

/** Loads a candidate ahead and answers whether it loaded. */
export type ImageProbe = (source: ImageSource) => Promise<boolean>;
