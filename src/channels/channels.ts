import type { ChannelKind, ChannelRow, EngineOpening, EngineState, NoUpdate } from './types';

/** The state before any engine decision, and for good where no engine exists. */
export const NO_ENGINE: EngineState = Object.freeze({ engine: 'chromium', fallback: null });

/** The engine-state answer for a sender that is not served, or where no engine exists. */
export const NO_ENGINE_OPENING: EngineOpening = Object.freeze({ state: NO_ENGINE, firstId: 1 });

/** The update state of a shell that has done nothing yet, or that does not update itself. */
export const NO_UPDATE: NoUpdate = Object.freeze({ kind: 'none' });

/** Every channel between the page and the host, by key. Shared by the host and the bridge script. */
export const CHANNELS = Object.freeze({
  bucketLoad: 'vaxora:bucket-load',
  bucketLongKeys: 'vaxora:bucket-long-keys',
  bucketRead: 'vaxora:bucket-read',
  bucketSave: 'vaxora:bucket-save',
  bucketSavePiece: 'vaxora:bucket-save-piece',
  bucketSaved: 'vaxora:bucket-saved',
  bucketStage: 'vaxora:bucket-stage',
  bucketStagePut: 'vaxora:bucket-stage-put',
  bucketStageKeep: 'vaxora:bucket-stage-keep',
  bucketStageRead: 'vaxora:bucket-stage-read',
  accessibilityGet: 'vaxora:accessibility-get',
  accessibilityChanged: 'vaxora:accessibility-changed',
  windowLeftFullscreen: 'vaxora:window-left-fullscreen',
  hardwareHash: 'vaxora:hardware-hash',
  openExternal: 'vaxora:open-external',
  engineState: 'vaxora:engine-state',
  engineCommand: 'vaxora:engine-command',
  engineEvent: 'vaxora:engine-event',
  engineSendFrames: 'vaxora:engine-send-frames',
  engineFrames: 'vaxora:engine-frames',
  engineFallback: 'vaxora:engine-fallback',
  updateGet: 'vaxora:update-get',
  updateChanged: 'vaxora:update-changed',
  updateCheck: 'vaxora:update-check',
  updateRestart: 'vaxora:update-restart',
  updatePutAway: 'vaxora:update-put-away',
  saveTroubleGet: 'vaxora:save-trouble-get',
  saveTroubleChanged: 'vaxora:save-trouble-changed',
  closeHeld: 'vaxora:close-held',
  closeRetry: 'vaxora:close-retry',
  closeAnyway: 'vaxora:close-anyway',
} as const);

export type ChannelKey = keyof typeof CHANNELS;

function row(key: ChannelKey, kind: ChannelKind, ...neutral: [] | [unknown]): ChannelRow<ChannelKey> {
  return Object.freeze(
    neutral.length === 0
      ? { key, name: CHANNELS[key], kind }
      : { key, name: CHANNELS[key], kind, neutral: neutral[0] },
  );
}

/** The channels in their declared order, each with its kind and, for requests, the neutral answer. */
export const CHANNEL_TABLE: readonly ChannelRow<ChannelKey>[] = Object.freeze([
  row('bucketLoad', 'sync', Object.freeze({})),
  row('bucketLongKeys', 'sync', Object.freeze([])),
  row('bucketRead', 'sync', Object.freeze({})),
  row('bucketSave', 'oneWay'),
  row('bucketSavePiece', 'oneWay'),
  row('bucketSaved', 'async', false),
  row('bucketStage', 'async', null),
  row('bucketStagePut', 'sync', false),
  row('bucketStageKeep', 'async', false),
  row('bucketStageRead', 'sync', Object.freeze({})),
  row('accessibilityGet', 'sync', false),
  row('accessibilityChanged', 'toPage'),
  row('windowLeftFullscreen', 'toPage'),
  row('hardwareHash', 'async', null),
  row('openExternal', 'async', false),
  row('engineState', 'sync', NO_ENGINE_OPENING),
  row('engineCommand', 'oneWay'),
  row('engineEvent', 'toPage'),
  row('engineSendFrames', 'oneWay'),
  row('engineFrames', 'toPage'),
  row('engineFallback', 'toPage'),
  row('updateGet', 'sync', NO_UPDATE),
  row('updateChanged', 'toPage'),
  row('updateCheck', 'oneWay'),
  row('updateRestart', 'oneWay'),
  row('updatePutAway', 'oneWay'),
  row('saveTroubleGet', 'sync', 'none'),
  row('saveTroubleChanged', 'toPage'),
  row('closeHeld', 'toPage'),
  row('closeRetry', 'oneWay'),
  row('closeAnyway', 'oneWay'),
]);

/** The row of one channel. */
export function channelRow(key: ChannelKey): ChannelRow<ChannelKey> {
  const found = CHANNEL_TABLE.find((entry) => entry.key === key);
  if (!found) throw new Error(`channels: no row for ${key}`);
  return found;
}

/** The neutral answer of a page-to-host request channel (undefined for the other kinds). */
export function neutralAnswer(key: ChannelKey): unknown {
  return channelRow(key).neutral;
}
