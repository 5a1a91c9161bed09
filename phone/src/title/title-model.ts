/**
 * What a title page draws, whatever its layout: the head lines, the art, the detail load, the play
 * button and its side actions, and for a series the seasons with the episode the viewer is at.
 */
import { titleHead, type TitleHead } from '@vaxora/core/titles';
import { useCallback, useMemo, useState } from 'react';
import { desktopBridge } from '@vaxora/core/device';
import type { VodKind, WatchTarget } from '@vaxora/core/catalogue';
import {
  episodePlayLabel,
  filmPlayLabel,
  railEntry,
  readyValue,
  seriesPlace,
  seriesStart,
  type Episode,
  type LoadState,
  type MovieInfo,
  type Season,
  type SeriesInfo,
  type TitleDetails,
} from '@vaxora/core/details';
import {
  resumeEntry,
  resumeRow,
  resumesHere,
  seriesPositions,
  watchedTitles,
  type WatchProgressRow,
} from '@vaxora/core/viewing';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import { titlePoster, useTitleArt, useTitleDetail, type TitleArt, type TitleRouteParams } from '../library';
import { liveRouting, useLiveRouter } from '../services/live-routing';
import { playEpisodes } from '../services/play-queue';
import { useSavedPositions } from '../services/saved-positions';
import { useActivePlaylist, useStore } from '../services/store';
import type { IconName } from '../ui/icons';

export interface TitleAction {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Stays the same when label changes: the watched action's label names what a press will do,
   * while its word does not depend on the state.
   */
  readonly word: string;
  readonly selected?: boolean;
  readonly onPress: () => void;
}

export interface Primary {
  readonly label: string;
  /**
   * While true the press does nothing: a film has no target yet, and a series is given an empty
   * handler.
   */
  readonly loading: boolean;
  readonly onPress: () => void;
}

export interface CopyChoice {
  readonly name: string;
  readonly copies: readonly { readonly id: string; readonly label: string }[];
  readonly selected: string;
  readonly onSelect: (id: string) => void;
}

export interface ResumeLine {
  readonly progress: number;
  readonly label: string;
  /**
   * Present only when the saved place is one to resume from and the film's target is known.
   */
  readonly onStartOver?: () => void;
}

/**
 * seasonAt and the argument of onSeason are places in seasons, not season numbers. episodes
 * belongs to the season on view, while current and place come from where the viewer is in the
 * series, which can be another season.
 */
export interface SeriesPane {
  readonly seasons: readonly Season[];
  readonly seasonAt: number;
  readonly onSeason: (at: number) => void;
  readonly episodes: readonly Episode[];
  readonly watched: ReadonlySet<string>;
  readonly saved: ReadonlyMap<string, WatchProgressRow>;
  readonly current?: string;
  readonly still?: string;
  readonly onEpisode: (episode: Episode) => void;
  readonly entry: number;
  readonly place?: { readonly line: string; readonly through: number };
}

/**
 * The hooks leave out an optional part instead of setting it to undefined. Only useMovieTitle
 * gives watched and resume, only useSeriesTitle gives series, and copies is added by the pages
 * that spread the model.
 */
export interface TitleModel {
  readonly kind: VodKind;
  readonly id: string;
  readonly playlistId: string;
  readonly art: TitleArt;
  readonly head: TitleHead;
  readonly state: LoadState<TitleDetails>;
  readonly onRetry: () => void;
  readonly primary?: Primary;
  readonly trailer?: TitleAction;
  readonly watched?: TitleAction;
  readonly resume?: ResumeLine;
  readonly credits?: MovieInfo | SeriesInfo;
  readonly series?: SeriesPane;
  readonly copies?: CopyChoice;
}

/**
 * Only the id is required, so the hooks below take a missing name as the empty text.
 */
export type ShownParams = Partial<TitleRouteParams> & { readonly id: string };

const NOTHING = () => undefined;
/**
 * One shared frozen list, so a missing season yields the same value on every render. A new empty
 * array each time would make the memos and callbacks that depend on it run again; NO_SEASONS
 * serves the same end.
 */
export const NO_EPISODES: readonly Episode[] = Object.freeze([]);
const NO_SEASONS: readonly Season[] = Object.freeze([]);

/** Opens a link outside the app; a link that cannot be opened is let go. */
const openOutside = (address: string) =>
  void desktopBridge()
    .openExternal(address)
    .catch(() => false);

/**
 * An empty link counts as no trailer, so no button is drawn for it.
 */
function useTrailer(link: string | undefined): TitleAction | undefined {
  const word = useCopy().detail.trailer;
  return useMemo(
    () =>
      link === undefined || link === ''
        ? undefined
        : { icon: 'trailer' as IconName, label: word, word, onPress: () => openOutside(link) },
    [link, word],
  );
}

/**
 * The head can be drawn from the name alone; once the details arrive it is worked out again with
 * them.
 */
function useShownHead(kind: VodKind, name: string, details: TitleDetails | undefined, group?: string) {
  const copy = useCopy();
  return useMemo(
    () =>
      titleHead(
        kind,
        { name },
        details === undefined ? undefined : { kind, detail: details.info },
        group,
        copy.title,
        joinParts,
      ),
    [kind, name, details, group, copy.title],
  );
}

/**
 * A film's page. `shown` is the name the page shows (its work's, when it has one): the player and
 * the watch records take that title too, not the provider's raw name.
 */
export function useMovieTitle(params: ShownParams, group?: string, shown?: string): TitleModel {
  const copy = useCopy();
  const router = useLiveRouter();
  const playlist = useActivePlaylist();
  const profileId = useStore((s) => s.activeProfileId);
  const { id, name = '' } = params;
  const { state, retry } = useTitleDetail(playlist, 'movie', id);
  const saved = useSavedPositions(profileId, playlist?.id);
  const details = readyValue(state);
  // The check on kind narrows the details to a film's, which is what lets url, ext and
  // durationSecs be read below.
  const info = details?.kind === 'movie' ? details.info : undefined;
  const head = useShownHead('movie', name, details, group);
  const art = useTitleArt('movie', params, details);
  const record = resumeEntry(saved.rows, 'movie', id);
  // A record may exist without being one to resume. The button's label and the resume line take
  // the record itself, while resumes decides how playing starts and whether starting over is
  // offered.
  const resumes = resumesHere(record);
  // Undefined until the film's info is ready, and the rest of the model hangs on that: the play
  // button is loading, and neither the watched action nor starting over is offered. An empty
  // extension, a duration of 0 and a missing poster are left out.
  const target = useMemo<WatchTarget | undefined>(() => {
    if (info === undefined) return undefined;
    const poster = titlePoster(params, details);
    return {
      id,
      title: shown ?? head.title,
      url: info.url,
      ...(info.ext ? { ext: info.ext } : {}),
      ...(info.durationSecs ? { durationSecs: info.durationSecs } : {}),
      ...(poster ? { poster } : {}),
      kind: 'movie',
    };
  }, [info, details, params, id, shown, head.title]);
  const trailer = useTrailer(info?.trailer);
  const playlistId = playlist?.id ?? '';
  const watchedNow = useMemo(
    () => watchedTitles(saved.progress, playlistId, 'movie').has(id),
    [saved.progress, playlistId, id],
  );
  const { setWatched } = saved;
  const row = resumeRow(record, copy.title.left);
  // A film always has a primary, even without a target; a series may have none.
  return {
    kind: 'movie',
    id,
    playlistId,
    art,
    head,
    state,
    onRetry: retry,
    primary: {
      label: filmPlayLabel(record, copy.title),
      loading: target === undefined,
      onPress: () => {
        // Resumes from the saved place if there is one to resume; otherwise no mode is passed.
        // Starting over passes 'over' instead.
        if (target !== undefined) liveRouting.play(router, target, resumes ? 'resume' : undefined);
      },
    },
    ...(trailer ? { trailer } : {}),
    ...(target === undefined
      ? {}
      : {
          watched: {
            icon: 'check',
            label: watchedNow ? copy.title.mark.unwatched : copy.title.mark.watched,
            word: copy.title.watched,
            selected: watchedNow,
            // Sends the opposite of the state this render read, so a press on a watched film
            // unmarks it. It needs the whole target, hence the action's absence until then.
            onPress: () => setWatched(target, !watchedNow),
          },
        }),
    ...(row === undefined
      ? {}
      : {
          resume: {
            progress: row.progress,
            label: row.label,
            ...(resumes && target !== undefined
              ? { onStartOver: () => liveRouting.play(router, target, 'over') }
              : {}),
          },
        }),
    ...(info ? { credits: info } : {}),
  };
}

/** A pick of one of the id's seasons: kept only while the same title is shown. */
interface SeasonPick {
  readonly id: string;
  /**
   * A place in the title's season list, not a season's number.
   */
  readonly at: number;
}

/** A series' page; `shown` as for a film: the episodes play under the name the page shows. */
export function useSeriesTitle(params: ShownParams, group?: string, shown?: string): TitleModel {
  const copy = useCopy();
  const router = useLiveRouter();
  const playlist = useActivePlaylist();
  const profileId = useStore((s) => s.activeProfileId);
  const { id, name = '' } = params;
  const { state, retry } = useTitleDetail(playlist, 'series', id);
  const saved = useSavedPositions(profileId, playlist?.id);
  const details = readyValue(state);
  const info = details?.kind === 'series' ? details.info : undefined;
  const seasons = info?.seasons ?? NO_SEASONS;
  // Narrowed to this series, so the start, the place and the saved rows of the pane all read the
  // same positions.
  const positions = useMemo(() => seriesPositions(saved.progress, id), [saved.progress, id]);
  const { watched } = saved;
  // Where playing would begin, worked out from the positions and the watched set. The button, the
  // current episode, the strip's entry and the season first shown all derive from it.
  const start = useMemo(() => seriesStart(seasons, positions, watched), [seasons, positions, watched]);
  const [pick, setPick] = useState<SeasonPick | undefined>(undefined);
  // The viewer's pick wins, then the season of the start, then the first. Picking place 2 on title
  // a shows 2; moving to title b leaves that pick unmatched, so b opens on its own start.
  const seasonAt = pick?.id === id ? pick.at : (start?.seasonAt ?? 0);
  const onSeason = useCallback((at: number) => setPick({ id, at }), [id]);
  const head = useShownHead('series', name, details, group);
  const art = useTitleArt('series', params, details);
  const trailer = useTrailer(info?.trailer);
  const poster = titlePoster(params, details);
  // Memoized because onEpisode depends on it; a new object on each render would give the strip a
  // new handler each time.
  const show = useMemo(
    () => ({ show: shown ?? head.title, seriesId: id, ...(poster ? { poster } : {}) }),
    [shown, head.title, id, poster],
  );
  // A place beyond the list gives no episodes rather than an error, which also covers the time
  // before any season has loaded.
  const episodes = seasons[seasonAt]?.episodes ?? NO_EPISODES;
  const onEpisode = useCallback(
    (episode: Episode) => void playEpisodes(router, episodes, episode, show),
    [router, episodes, show],
  );
  const place = seriesPlace(seasons, start, positions, watched, copy.title);
  // The wide cover is preferred, with the poster in its place when there is none.
  const still = art.cover ?? art.poster;
  let primary: Primary | undefined;
  // Loading shows a play button that does nothing; a known start gives a working one. With
  // neither, as after a failed load or with no season to start from, primary stays undefined and
  // is left out of the model.
  if (state.status === 'loading') primary = { label: copy.title.start.play, loading: true, onPress: NOTHING };
  else if (start !== undefined)
    primary = {
      label: episodePlayLabel(start.episode, start.resuming, copy.title),
      loading: false,
      // Plays among the start's own season, not the one on view, since the viewer may be browsing
      // season 1 while the start lies in season 3.
      onPress: () =>
        void playEpisodes(
          router,
          start.season.episodes,
          start.episode,
          show,
          start.resuming ? 'resume' : undefined,
        ),
    };
  // The series part is there in every load state, with empty lists until the details are ready, so
  // a layout may read it without waiting.
  return {
    kind: 'series',
    id,
    playlistId: playlist?.id ?? '',
    art,
    head,
    state,
    onRetry: retry,
    ...(primary ? { primary } : {}),
    ...(trailer ? { trailer } : {}),
    ...(info ? { credits: info } : {}),
    series: {
      seasons,
      seasonAt,
      onSeason,
      episodes,
      watched,
      saved: positions,
      ...(start ? { current: start.episode.id } : {}),
      ...(still ? { still } : {}),
      onEpisode,
      entry: railEntry(seasonAt, start, NO_PICKS),
      ...(place ? { place } : {}),
    },
  };
}

/**
 * Declared below the hook that reads it, which works because the hook runs only after the module
 * has loaded. Nothing here adds to it, so every call to railEntry is given an empty map.
 */
const NO_PICKS: ReadonlyMap<number, number> = new Map();
