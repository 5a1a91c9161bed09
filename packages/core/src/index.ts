// The single entry of earlier code; new code imports the entry of the area it uses (`@vaxora/core/guide`).
export * from './values';
export * from './places/countries';
export * from './time';
export * from './store/idb-table';
export * from './store/settings-slice';
export * from './store/records';
export * from './store/migrate';
export * from './store/app-store';
export * from './playlists/playlist';
export * from './playlists/playlists-slice';
export * from './profiles';
export * from './customizations';
export * from './viewing-lists';
export * from './profiles/home-layout-slice';
export * from './sport/sport-prefs-slice';
export * from './search/search-history-slice';
export * from './search';
export * from './titles';
// The title scanner's key; the key of a watch-progress row is `progressTitleKey` here.
export { titleKey } from './titles';
export { titleKey as progressTitleKey } from './viewing';
export * from './sync/keys';
export * from './sync/lanes-slice';
export * from './playback/track-prefs-slice';
export * from './providers/sync-error';
export * from './providers/deadline';
export * from './playback/problems';
export * from './device/client';
export * from './store/kv';
export * from './device/bridge';
export * from './device/services';
export * from './account/account-store';
export * from './text';
export * from './places';
export {
  channelKeyOf,
  mergedKeyPrefix,
  mergedChannelKey,
  peelChannelTags,
  placeTagBefore,
  SMALL_CAPITAL_LETTERS,
  readChannelTags,
  cleanChannelName,
  normalizeForMatch,
  cleanTitle,
  cleanProgrammeTitle,
  peelTrailingCountry,
  peelLeadingCountry,
  markedQuality,
  readChannelName,
  SMART_CATEGORIES,
  isSmartCategory,
  inferCategory,
  mergeChannels,
  rekeyChannelState,
  type QualityLevel,
  type SmartCategory,
  type PeeledTags,
  type CleanedName,
  type ChannelReading,
  type PeeledCountry,
  type KeyedChannel,
  type MergeEntry,
  type MergedChannel,
  type RekeyPatch,
} from './channels';
export {
  TITLE_WORDS,
  GROUP_WORDS,
  TITLE_PHRASES,
  GROUP_PHRASES,
  NOT_ADULT,
  adultName,
  adultWords,
  ADULT_RULES_VERSION,
  withAdultRules,
  providerAdult,
  categoryAdult,
  entryAdult,
  adultMark,
  programmeWithheld,
  withholdAdultProgrammes,
  maturityGuide,
  maturityView,
  maturityOf,
  createHideAdultSlice,
  hideAdultOn,
  hideAdultSwitch,
  profileMaturity,
  activeMaturity,
  forgetProfileHideAdult,
  type MaturityMode,
  type AdultRule,
  type AdultMark,
  type GuideProgramme,
  type ProgrammeGuide,
  type GuideView,
  type HideAdultStoreState,
} from './maturity';
export * from './values/value-store';
export * from './values/value-hooks';
export * from './time/foreground';
export * from './time/clocks';
export * from './time/clock-hooks';
export * from './values/base64';
export * from './time/labels';
export * from './device/image-proxy';
export * from './providers/limits';
export * from './providers/addresses';
export * from './providers/endpoints';
export * from './providers/access';
export * from './providers/download';
export * from './providers/categories';
export * from './providers/shell-mark';
export * from './providers/xtream-channels';
export * from './playlists/channel';
export * from './playlists/m3u-reader';
export * from './playlists/channel-sync';
export * from './playlists/addresses';
export * from './playlists/form-checks';
export * from './catchup';
export * from './sharing';
export * from './time/airing-hooks';
export * from './guide';
export * from './keeping';
export * from './catalogue';
export * from './details';
export * from './playback';
export * from './playback/stream';
export * from './playback/audio';
export * from './playback/browser';
export * from './viewing';
export { resumable } from './time';
export { resumable as resumableProgress } from './viewing';
export * from './sync';
export * from './access';
export * from './playlists/status/sync-problems';
export * from './playlists/status/status-lines';
export type {
  SyncProblem as PlaylistSyncProblem,
  SyncProblemKind,
  SyncFocus,
  PlaylistSyncTexts,
  PlaylistsTexts,
  SharingTexts,
  LineFormat,
  StatusTone,
  PlaylistStatus,
  PlaylistOrigin,
} from './playlists/status/types';
export * from './sources';
export {
  createChannelSync as createChannelSyncService,
  PLAYLIST_GONE,
  SYNC_STOPPED,
  type ChannelSync,
  type ChannelSyncDeps as ChannelSyncServiceDeps,
  type SyncStore,
  type SyncStoreState,
  type GuideOutcome,
  type GuideRefresh,
  type ProgressOptions,
} from './refresh/channel-sync-service';
export * from './refresh/keyed-runs';
export * from './refresh/due';
export * from './refresh/settle-gate';
export * from './playback/tracks';
export * from './playback/views';
export * from './playback/watch';
export * from './playback/live';
export * from './playback/runs';
export * from './playback/cast';
export * from './playback/dock';
export * from './playback/keys';
export * from './playback/title-session';
export * from './rooms';
export { memoryKv } from './testing/memory-stores';
