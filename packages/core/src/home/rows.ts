/**
 * The rows of the home screen: Continue watching and Live now from the viewing history, My List from
 * the kept items, put in the profile's shown order.
 */
import type { LiveChannel } from '../customizations/types';
import type { Playlist } from '../playlists/playlist';
import type { RecentEntry } from '../viewing-lists/types';
import type { WatchProgressRow } from '../viewing/types';
import { continueCandidates, continueTitles, type HeldCatalogs, type VodAccesses } from './continue';
import { MAX_RECENTS, type HomeItem, type LiveItem } from './items';
import { carriedRows, type HomeRowId, type HomeRowTitles } from './layout';

export interface HomeRow {
  readonly kind: HomeRowId;
  readonly title: string;
  readonly items: readonly HomeItem[];
}

/**
 * The first visible channel of each address asked for: one pass over the channels that stops once
 * all are found, so that a long list is not indexed whole for a few recents.
 */
function channelsAt(channels: readonly LiveChannel[], urls: ReadonlySet<string>): Map<string, LiveChannel> {
  const found = new Map<string, LiveChannel>();
  if (urls.size === 0) return found;
  for (const channel of channels) {
    if (!urls.has(channel.url) || found.has(channel.url)) continue;
    found.set(channel.url, channel);
    if (found.size === urls.size) break;
  }
  return found;
}

/** The recent channels that are visible and were tuned after the history was cleared, newest first. */
export function liveNowItems(
  recents: readonly RecentEntry[],
  channels: readonly LiveChannel[],
  clearedAt: number | undefined,
): LiveItem[] {
  const kept = recents.filter((entry) => clearedAt === undefined || entry.at > clearedAt);
  const visible = channelsAt(channels, new Set(kept.map((entry) => entry.url)));
  const out: LiveItem[] = [];
  for (const entry of kept) {
    if (out.length === MAX_RECENTS) break;
    const channel = visible.get(entry.url);
    if (channel !== undefined) out.push({ kind: 'live', channel });
  }
  return out;
}

export interface RecentsInputs {
  readonly progress: readonly WatchProgressRow[];
  readonly playlist: Playlist | undefined;
  readonly playlists: readonly Playlist[];
  readonly clearedAt: number | undefined;
  readonly catalogs: HeldCatalogs;
  readonly access: VodAccesses;
  /** The active profile's recents of the live source, newest first. */
  readonly recents: readonly RecentEntry[];
  /** The live source's visible channels. */
  readonly channels: readonly LiveChannel[];
}

/** The rows from the viewing history: Continue watching, then Live now, each when it has items. */
export function homeRecents(inputs: RecentsInputs, texts: { readonly rows: HomeRowTitles }): HomeRow[] {
  const candidates = continueCandidates(inputs.progress, inputs.playlist, inputs.playlists, inputs.clearedAt);
  const resume = continueTitles(candidates, inputs.catalogs, inputs.access);
  const live = liveNowItems(inputs.recents, inputs.channels, inputs.clearedAt);
  const rows: HomeRow[] = [];
  if (resume.length > 0) rows.push({ kind: 'continue', title: texts.rows.continue, items: resume });
  if (live.length > 0) rows.push({ kind: 'channels', title: texts.rows.channels, items: live });
  return rows;
}

/** The rows to show in the shown order: those with items, My List when it holds any. */
export function homeRows(
  recents: readonly HomeRow[],
  myList: readonly HomeItem[],
  shown: readonly HomeRowId[],
  texts: { readonly rows: HomeRowTitles },
): HomeRow[] {
  const byKind = new Map<HomeRowId, HomeRow>(recents.map((row) => [row.kind, row]));
  if (myList.length > 0) byKind.set('myList', { kind: 'myList', title: texts.rows.myList, items: myList });
  return shown.flatMap((kind) => {
    const row = byKind.get(kind);
    return row === undefined ? [] : [row];
  });
}

/** None of the shown rows is one the playlist carries. */
export const allRowsHidden = (shown: readonly HomeRowId[], carriesVod: boolean): boolean =>
  carriedRows(shown, carriesVod).length === 0;
