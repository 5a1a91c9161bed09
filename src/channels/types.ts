/** How a channel runs between the page and the host. */
export type ChannelKind = 'sync' | 'async' | 'oneWay' | 'toPage';

/** Which engine a page load plays with, and why it is not the native one. */
export interface EngineState {
  readonly engine: 'vlc' | 'chromium';
  readonly fallback: null | 'spawn' | 'notReady' | 'crashes';
}

/** The answer of the engine-state channel: the state and the first command id of this page load. */
export interface EngineOpening {
  readonly state: EngineState;
  readonly firstId: number;
}

/** The updater's resting state: no update activity, or updates are not served. */
export interface NoUpdate {
  readonly kind: 'none';
}

/** One row of the channel table. */
export interface ChannelRow<K extends string = string> {
  readonly key: K;
  readonly name: string;
  readonly kind: ChannelKind;
  /**
   * What a sender that may not be served gets: present on synchronous and asynchronous page-to-host
   * channels only (one-way messages from such a sender are dropped; host-to-page channels have none).
   */
  readonly neutral?: unknown;
}
