/**
 * What plays after this episode: the next item of the app's play queue, or, when the queue has none,
 * the next episode of the series, after the series' seasons are looked up and put in the queue.
 */
import { useEffect, useReducer } from 'react';
import type { TitleInfo } from '../../details/types';
import type { Playlist } from '../../playlists/playlist';
import { useRenderedValue } from '../playback-hooks';
import { plog } from '../policy';
import type { PlayQueue } from '../watch/types';
import type { WatchTarget } from '../../catalogue/types';
import { episodeTargets, showOf } from '../../catalogue/references';

export type SeriesLookup = Pick<TitleInfo, 'fetchSeriesInfo'>;

export function useBingeNext(
  item: WatchTarget,
  queue: PlayQueue,
  playlist: Playlist | undefined,
  lookup: SeriesLookup,
): WatchTarget | undefined {
  const latest = useRenderedValue({ item, queue, playlist, lookup });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const hasPlaylist = playlist !== undefined;
  useEffect(() => {
    const { item: shown, queue: played, playlist: from, lookup: info } = latest.current;
    const seriesId = shown.seriesId;
    if (played.next(shown.id) || shown.kind !== 'series' || !seriesId || !from) return;
    let current = true;
    info.fetchSeriesInfo(from, seriesId).then(
      (series) => {
        if (!current) return;
        const episodes = [...series.seasons].sort((a, b) => a.number - b.number).flatMap((s) => s.episodes);
        if (!episodes.some((episode) => episode.id === shown.id)) return;
        played.set(
          episodeTargets(episodes, {
            show: showOf(shown),
            seriesId,
            ...(shown.poster ? { poster: shown.poster } : {}),
          }),
        );
        redraw();
      },
      () => {
        // The failure may name the panel's address, login included: it is not written out.
        if (current) plog('binge next: ', 'the series did not load; no next episode');
      },
    );
    return () => {
      current = false;
    };
  }, [item.id, hasPlaylist, latest]);
  return queue.next(item.id);
}
