/** Public types of what the page keeps per playlist. */
import type { VodCatalog, VodKind } from '../catalogue/types';
import type { ChannelDetails, GuideMap, GuideMatches, ProgrammeDetail } from '../guide/types';
import type { Channel } from '../playlists/channel';
import type { StageGrant } from '../kv/staged';
import type { Steps } from '../time/slicing';

/** Why a value could not be kept. */
export type KeepFailureReason = 'tooLarge' | 'refused';

/** A kept value of a playlist: the channel list, its guide or its guide matches. */
export type KeptPart = 'channels' | 'guide' | 'matches';

/** The JSON texts of a channel list and of its sorted guide ids, made before they are kept. */
export interface KeptListTexts {
  readonly channels: string;
  readonly tvgIds: string;
}

/** A kept value as the store's answer for its key (read by `textMapEntry`). */
export interface KeptBytes {
  readonly bytes: ArrayBuffer;
  readonly key: string;
}

/** What a reader of a kept list does with each channel as it is read. */
export interface ListShaping {
  /** Changes a channel record just read, the reader's own, in place. */
  shape(channel: Channel): void;
  /**
   * Told the channels read and shaped so far after each piece of a list that comes in pieces (a list
   * growing until it is wholly read): what a screen needs first may be among them.
   */
  soFar?(channels: readonly Channel[]): void;
}

/** A kept list's channels read, and whether each was shaped as it was read. */
export interface ShapedChannels {
  readonly channels: Channel[];
  readonly shaped: boolean;
}

export interface PlaylistCaches {
  /**
   * Keeps the list (as `texts`, made beforehand, when given); throws a `KeepError` when it cannot be
   * kept (the older copy then stays).
   */
  cacheChannels(playlistId: string, channels: readonly Channel[], texts?: KeptListTexts): void;
  readCachedChannels(playlistId: string): Channel[];
  /** The same read, pausing now and then so that a long list does not hold the page. */
  readCachedChannelsInSteps(playlistId: string): Steps<Channel[]>;
  /**
   * The same read with each channel shaped in place as it is read (the reader's own record), unless
   * the list was kept before channels had keys: `shaped` tells which it was.
   */
  readShapedChannelsInSteps?(playlistId: string, shaping: ListShaping): Steps<ShapedChannels>;
  /** The kept list's JSON text as it is stored, for a reader of its own (a worker's). */
  readCachedChannelsTextInSteps?(playlistId: string): Steps<string | undefined>;
  /**
   * The kept list as the store's answer for it, its bytes, when the store holds it elsewhere: handed
   * to a reader of its own whole, the page reading none of it. Undefined when it is in the page.
   */
  readCachedChannelsBytes?(playlistId: string): Promise<KeptBytes | undefined> | undefined;
  hasCachedChannels(playlistId: string): boolean;
  /**
   * Starts bringing the kept list and its guide matches over from where the store holds them, without
   * waiting, for a read that is to come; nothing where they are in the page already.
   */
  readListAhead?(playlistId: string): void;
  readTvgIds(playlistId: string): string[];
  /** Keeps the guide (as `text`, made beforehand, when given); throws as `cacheChannels` does. */
  cacheGuide(playlistId: string, guide: GuideMap, text?: string): void;
  readGuide(playlistId: string): GuideMap;
  readGuideInSteps(playlistId: string): Steps<GuideMap>;
  hasCachedGuide(playlistId: string): boolean;
  /** Keeps a playlist's guide matches; `text` is their JSON text when it was made beforehand. */
  cacheGuideMatches(playlistId: string, matches: GuideMatches, text?: string): void;
  readGuideMatches(playlistId: string): Map<string, string>;
  readGuideMatchesInSteps(playlistId: string): Steps<Map<string, string>>;
  /**
   * Whether the store holds the kept list or matches apart from the page, the page holding no newer
   * one: a worker with a grant to read them reads them there itself.
   */
  keptApart?(playlistId: string, part: 'channels' | 'matches'): boolean;
  /** The kept matches as the store's answer, when it holds them apart from the page (as `readCachedChannelsBytes`). */
  readGuideMatchesBytes?(playlistId: string): Promise<KeptBytes | undefined> | undefined;
  clearCachedChannels(playlistId: string): void;
  /**
   * Where the store holds long values elsewhere: a grant for a worker to stage the playlist's guide
   * texts (the guide, its matches, its programme details) there itself, apart from the page.
   */
  stageGuide?(playlistId: string): Promise<StageGrant | undefined>;
  /**
   * Keeps what a worker staged under the grant: the guide, the matches, and the details of the guide
   * ids named (the details of the others are the caller's to remove); false when nothing was kept.
   */
  keepStagedGuide?(playlistId: string, token: string, kept: StagedGuide): Promise<boolean>;
  /**
   * Keeps the texts of a changed list a worker staged under the grant (the list and its guide ids),
   * or lets them go unkept (`keep` false); false when nothing was kept.
   */
  keepStagedList?(playlistId: string, token: string, keep: boolean): Promise<boolean>;
}

/** Which staged guide texts a pass keeps. */
export interface StagedGuide {
  readonly guide: boolean;
  readonly matches: boolean;
  /** The guide channels whose details were staged. */
  readonly detailIds: readonly string[];
}

export interface ProgrammeDetailStore {
  revision(): number;
  subscribe(listener: () => void): () => void;
  clear(playlistId: string): void;
  /**
   * Keeps a guide's details in place of the last, apart from the kept ones of the guide ids `staying`
   * names; a channel's may come as its JSON text made beforehand.
   */
  replace(
    playlistId: string,
    details: ReadonlyMap<string, ChannelDetails | string>,
    staying?: readonly string[],
  ): Promise<void>;
  /** The details of the guide ids were kept by the store itself in place of the last: the others go. */
  kept(playlistId: string, guideIds: readonly string[]): Promise<void>;
  read(playlistId: string, guideId: string, start: number, revision?: number): ProgrammeDetail;
}

/** A kept catalogue and the time it was fetched. */
export interface KeptCatalog {
  readonly catalog: VodCatalog;
  readonly at: number;
}

/** What the kept catalogue cache needs of a playlist. */
export interface CatalogOwner {
  readonly id: string;
  readonly kind: string;
  readonly host?: string;
  readonly username?: string;
}

export interface KeptCatalogCache {
  read(playlist: CatalogOwner, kind: VodKind): Promise<KeptCatalog | undefined>;
  /**
   * The kept titles of the ids, when the whole catalogue is not read yet: a catalogue of those titles
   * alone, walked out of the kept text without reading the rest; the whole catalogue once it is read.
   */
  titles(playlist: CatalogOwner, kind: VodKind, ids: ReadonlySet<string>): Promise<KeptCatalog | undefined>;
  write(playlist: CatalogOwner, kind: VodKind, result: KeptCatalog | Promise<KeptCatalog>): void;
  forget(playlistId: string): Promise<void>;
}
