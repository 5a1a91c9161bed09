/**
 * The one record every tile of the home rows and of the My List page shows, with its key, its
 * pictures and its lines.
 */
import { shownText } from '../text/shown-text';
import type { VodItem, VodKind } from '../catalogue/types';
import { datedName, workNameOf } from '../catalogue/work-uses';
import type { PlacedCategory } from '../customizations/lines';
import type { LiveChannel } from '../customizations/types';
import type { CustomizationBucket } from '../access/types';
import { progressAt } from '../guide/now-next';
import type { NowNext } from '../guide/types';
import { placedName, spokenChannel, spokenParts } from '../places/shown';
import type { Place } from '../places/types';
import { channelPlace, type LensTexts } from '../customizations/list-lenses';
import { shownTitle, type JoinParts } from '../titles/labels';
import { fraction } from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';

export type HomeItem =
  | { readonly kind: 'live'; readonly channel: LiveChannel }
  | {
      readonly kind: 'vod';
      readonly vodKind: VodKind;
      readonly item: VodItem;
      readonly playlistId: string;
    }
  | {
      readonly kind: 'resume';
      readonly progress: WatchProgressRow;
      /** The catalogue's name of the title. */
      readonly name?: string;
      /** An episode picture that differs from the catalogue poster. */
      readonly still?: string;
      readonly backdrop?: string;
    }
  | {
      readonly kind: 'category';
      readonly group: string;
      readonly title: PlacedCategory;
      /** The count of channels as a text. */
      readonly subtitle: string;
      readonly channels: readonly LiveChannel[];
    };

export type ResumeItem = Extract<HomeItem, { kind: 'resume' }>;
export type VodHomeItem = Extract<HomeItem, { kind: 'vod' }>;
export type CategoryItem = Extract<HomeItem, { kind: 'category' }>;
export type LiveItem = Extract<HomeItem, { kind: 'live' }>;

/** The most items of the continue row and of the channels row. */
export const MAX_RECENTS = 30;

/** Unique within a row. */
export function itemKey(item: HomeItem): string {
  switch (item.kind) {
    case 'live':
      return item.channel.url;
    case 'vod':
      return `${item.vodKind}:${item.item.id}`;
    case 'resume':
      return item.progress.playlistId === undefined
        ? `resume:${item.progress.id}`
        : `resume:${item.progress.playlistId}:${item.progress.id}`;
    case 'category':
      return `category:${item.group}`;
  }
}

export const tilePicture = (item: ResumeItem): string | undefined => item.still ?? item.backdrop;

/** The series name for an episode that has one, else the saved title. */
/** The name a watch-progress row keeps of its title, as it is shown (the row may come from any device). */
export const savedTitleName = (progress: Pick<WatchProgressRow, 'kind' | 'show' | 'title'>): string =>
  shownText(progress.kind === 'series' && progress.show ? progress.show : progress.title);

/**
 * A resume item's name as the catalogue shows its work, with the year: the catalogue's when the title
 * is in one, else the saved name with its copy's tags peeled ("EN - Tone Poem 4K" is "Tone Poem").
 */
export const resumeName = (item: ResumeItem): string =>
  item.name ?? datedName(workNameOf(savedTitleName(item.progress), item.progress.kind === 'series'));

export interface PresentedItem {
  readonly title: string;
  readonly place?: Place;
  readonly subtitle?: string;
  readonly art?: string;
  readonly logo?: string;
  /** A programme with a known start is on. */
  readonly live: boolean;
  readonly progress: number;
  readonly number?: number;
}

/** What a tile shows of an item: its name, place, line, pictures and progress. */
export function presentItem(
  item: HomeItem,
  airing: NowNext | undefined,
  texts: { readonly untitled: string },
  now?: number,
): PresentedItem {
  switch (item.kind) {
    case 'live': {
      const { channel } = item;
      const started = airing?.nowStart !== undefined;
      return {
        title: channel.name,
        ...(channel.place === undefined ? {} : { place: channel.place }),
        ...(airing?.now === undefined ? {} : { subtitle: airing.now }),
        ...(airing?.nowIcon === undefined ? {} : { art: airing.nowIcon }),
        ...(channel.logo === undefined ? {} : { logo: channel.logo }),
        live: started,
        progress: now === undefined ? 0 : progressAt(airing?.nowStart, airing?.nowStop, now),
        number: channel.number,
      };
    }
    case 'vod':
      return {
        title: shownTitle(item.item.name, texts),
        ...(item.item.poster ? { art: item.item.poster } : {}),
        live: false,
        progress: 0,
      };
    case 'resume':
      return {
        title: shownTitle(resumeName(item), texts),
        ...(item.progress.poster ? { art: item.progress.poster } : {}),
        live: false,
        progress: fraction(item.progress),
      };
    case 'category': {
      const logo = item.channels.find((channel) => channel.logo)?.logo;
      return {
        title: item.title.name,
        ...(item.title.place === undefined ? {} : { place: item.title.place }),
        subtitle: item.subtitle,
        ...(logo === undefined ? {} : { logo }),
        live: false,
        progress: 0,
      };
    }
  }
}

export interface LiveNowLines {
  readonly title: string;
  readonly line: string;
  readonly spoken: string;
}

/** A Live now tile's lines: the programme on now over the channel, else the channel over its place. */
export function liveNowLines(
  channel: LiveChannel,
  airing: NowNext | undefined,
  bucket: CustomizationBucket,
  texts: LensTexts,
  join: JoinParts,
): LiveNowLines {
  const number = String(channel.number);
  if (airing?.now === undefined)
    return {
      title: channel.name,
      line: channelPlace(channel, bucket, texts, join),
      spoken: spokenParts([
        spokenChannel(channel),
        channelPlace(channel, bucket, texts, (...parts) => spokenParts(parts), spokenChannel),
      ]),
    };
  return {
    title: airing.now,
    line: join(number, placedName(channel)),
    spoken: spokenParts([airing.now, number, spokenChannel(channel)]),
  };
}
