/** A device found by discovery. */
export interface CastDevice {
  readonly id: string;
  readonly name: string;
  readonly [extra: string]: unknown;
}

/** Where playback is cast; null means on this device. */
export type CastTarget =
  | { readonly kind: 'device'; readonly device: CastDevice }
  | { readonly kind: 'address'; readonly host: string };

export type CastBudget = 'start' | 'stall';

/** The watchdog's record of one cast run; its operations change it in place. */
export interface CastWatch {
  budget: CastBudget;
  since: number;
  atMs: number | null;
  reportedAt: number;
  gone: number;
  steps: number;
  heldBackMs: number | null;
  played: boolean;
  paused: boolean;
  askedAt: number;
}

/** The native casting the store relies on. */
export interface CastNative {
  discover(onDevices: (devices: readonly CastDevice[]) => void): () => void;
  heedStop(stop: () => void, current: () => CastTarget | null): () => void;
}

export interface CastStore {
  target(): CastTarget | null;
  devices(): readonly CastDevice[];
  subscribe(listener: () => void): () => void;
  /** Counts a watcher of discovery; gives the release. */
  watch(): () => void;
  castTo(target: CastTarget): void;
  stopCasting(): void;
  available(): boolean;
}

export interface CastNoticeTexts {
  readonly notification: string;
  readonly castingTo: (name: string) => string;
  readonly play: string;
  readonly pause: string;
  readonly stop: string;
}

export interface CastNotice {
  readonly channel: string;
  readonly title: string;
  readonly text: string;
  readonly play: string;
  readonly pause: string;
  readonly stop: string;
}
