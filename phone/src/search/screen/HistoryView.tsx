/**
 * The search screen while idle: the queries searched and the channels and titles opened from it.
 */
import type { VodKind } from '@vaxora/core/catalogue';
import type { LiveChannel } from '@vaxora/core/customizations';
import type { Playlist } from '@vaxora/core/playlists';
import { openedEntries, queriesIn, type OpenedEntry } from '@vaxora/core/search';
import { useMemo } from 'react';
import { useStore } from '../../services/store';
import { useSearchHistory } from '../history-hooks';
import { HistoryArea } from './HistoryArea';
import { type SearchSources } from './search-lists';

/**
 * Turns the stored history into the two lists that the area draws, resolving opened entries
 * against the current channels, playlist and catalogs. Pressing an entry goes to the caller's
 * callbacks; the hook's own open is not used here.
 */
export function HistoryView({
  sources,
  playlist,
  inset,
  onQuery,
  onChannel,
  onTitle,
}: {
  sources: SearchSources;
  playlist: Playlist;
  inset: number;
  onQuery: (text: string) => void;
  /**
   * Takes the stored reference beside the channel, since the channel alone does not carry it here.
   */
  onChannel: (channel: LiveChannel, ref: OpenedEntry<LiveChannel>['ref']) => void;
  onTitle: (entry: Extract<OpenedEntry<LiveChannel>, { kind: VodKind }>) => void;
}) {
  const history = useSearchHistory(useStore);
  const queries = useMemo(() => queriesIn(history.history), [history.history]);
  // The dependencies are the single fields and not the sources object, so a new wrapper around the
  // same values does not resolve the entries again. A field newly read inside must be added to the
  // list too.
  const opened = useMemo(
    () =>
      openedEntries(history.history, {
        liveSource: sources.liveSource,
        channels: sources.channels,
        playlistId: playlist.id,
        catalogs: sources.catalogs,
        vodAccess: sources.access,
      }),
    [history.history, sources.liveSource, sources.channels, playlist.id, sources.catalogs, sources.access],
  );
  return (
    <HistoryArea
      queries={queries}
      opened={opened}
      inset={inset}
      onQuery={onQuery}
      onClear={history.clearQueries}
      onOpen={(entry) => (entry.kind === 'live' ? onChannel(entry.channel, entry.ref) : onTitle(entry))}
    />
  );
}
