/**
 * The rows to resume above the browse grid: "Continue watching" for films, "Up next" for series, two
 * rows until "All" expands the section. A saved title resumes where it was left; a series whose last
 * episode was watched goes on with its next one once its details arrive.
 */
import { shownTitle, type SplitTitle } from '@vaxora/core/titles';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import {
  workName,
  type ResumeEntry,
  type VodCatalog,
  type VodItem,
  type VodKind,
} from '@vaxora/core/catalogue';
import { episodePlayLabel, filmPlayLabel, nextEpisode, readyValue } from '@vaxora/core/details';
import { episodeLine } from '@vaxora/core/playback/watch';
import type { Playlist } from '@vaxora/core/playlists';
import { fraction, leftLabel, resumesHere, seriesPositions } from '@vaxora/core/viewing';
import { gutterFor, space } from '@vaxora/tokens';
import { useLiveRouter, liveRouting } from '../../services/live-routing';
import { playEpisodes } from '../../services/play-queue';
import type { SavedPositions } from '../../services/saved-positions';
import {
  ART_WELL,
  type FurtherAction,
  Button,
  MediaRow,
  ProgressTrack,
  RemoteImage,
  SectionHead,
  Text,
  seeAllOf,
} from '../../ui';
import { useLayoutClass } from '../../ui/layout';
import { useTitleDetail } from '../catalogue-hooks';
import { openTitle } from '../open-title';
import { nothingNextKey, resumeRows } from './browse-model';

/**
 * `entries` mixes two kinds: `resume` entries carry a saved record, `next` entries the last one of
 * a series. `at` is a position in `catalog`, so both must belong together.
 */
export interface ResumeSectionProps {
  readonly kind: VodKind;
  readonly catalog: VodCatalog;
  readonly playlist: Playlist;
  readonly entries: readonly ResumeEntry[];
  readonly saved: SavedPositions;
  /** Forgets the saved record of an entry, with those of the other copies of its work. */
  readonly onForget: (entry: Extract<ResumeEntry, { kind: 'resume' }>) => void;
}

/**
 * Chooses the rows and hands each entry to the row of its kind. A `next` entry may prove to have
 * nothing to follow only once its details have loaded, so its row reports back and the section
 * chooses again.
 */
export function ResumeSection({ kind, catalog, playlist, entries, saved, onForget }: ResumeSectionProps) {
  const copy = useCopy();
  const inset = gutterFor(useLayoutClass());
  const [expanded, setExpanded] = useState(false);
  // Keys of the series found to have no next episode. They last as long as the section is mounted.
  const [nothingNext, setNothingNext] = useState<ReadonlySet<string>>(() => new Set());
  const { rows, more } = resumeRows(entries, nothingNext, expanded);
  // Comes after all the hooks, so their order stays the same whether or not there are rows. The
  // state above survives an empty spell.
  if (rows.length === 0) return null;
  const title = { name: kind === 'movie' ? copy.categories.vod.continue : copy.player.upNext.title };
  // Returns the held set unchanged when the key is already in it. This function is new on each
  // render, so a finished row still on screen runs its effect again; a fresh set each time would
  // keep the section rendering without end. A new key goes into a copy, as React needs a new
  // object to see the change.
  const markNothingNext = (key: string) =>
    setNothingNext((held) => (held.has(key) ? held : new Set(held).add(key)));
  return (
    <View style={styles.section}>
      <SectionHead
        title={title}
        inset={inset}
        trailing={more ? seeAllOf(title, () => setExpanded(true), copy.phone.frame.seeAll) : undefined}
      />
      {rows.map((entry) =>
        entry.kind === 'resume' ? (
          <ResumeRow
            key={entry.at}
            inset={inset}
            kind={kind}
            catalog={catalog}
            entry={entry}
            onForget={onForget}
          />
        ) : (
          <NextRow
            key={entry.at}
            inset={inset}
            catalog={catalog}
            playlist={playlist}
            entry={entry}
            saved={saved}
            onNothingNext={markNothingNext}
          />
        ),
      )}
    </View>
  );
}

/**
 * What both kinds of row hand to `TitleRow` once they have worked out their texts and actions.
 */
interface TitleRowProps {
  readonly inset: number;
  readonly item: VodItem;
  readonly title: string;
  readonly meta?: string;
  /** The watched share, for a progress line over the status. */
  readonly progress?: number;
  /**
   * May be empty, in which case it is left out of the spoken label.
   */
  readonly status: string;
  readonly play: { readonly label: string; run(): void };
  readonly further?: FurtherAction;
  onOpen(): void;
}

/** One row of the section: the title's picture, name and meta, its status, and its play button. */
function TitleRow({ inset, item, title, meta, progress, status, play, further, onOpen }: TitleRowProps) {
  // The spoken label joins the parts that have text: Night Train with no meta and an empty status
  // reads just "Night Train", without stray commas. The backdrop is preferred to the poster for
  // the picture.
  return (
    <MediaRow
      inset={inset}
      well="row"
      art={<RemoteImage uri={item.backdrop ?? item.poster} box={ART_WELL.row} />}
      title={{ name: title }}
      meta={meta}
      status={
        <View style={styles.status}>
          {progress !== undefined && (
            <ProgressTrack progress={progress} placement="line" style={styles.track} />
          )}
          <Text variant="meta" tone="tertiary" numberOfLines={1}>
            {status}
          </Text>
        </View>
      }
      accessibilityLabel={[title, meta, status]
        .filter((part) => part !== undefined && part !== '')
        .join(', ')}
      {...(further === undefined ? {} : { further })}
      onPress={onOpen}
      action={<Button compact variant="secondary" icon="play" label={play.label} onPress={play.run} />}
    />
  );
}

/** A resumed copy named by its work, as its poster and Home's Continue watching name it, with the year. */
function resumedName(catalog: VodCatalog, at: number, texts: { readonly untitled: string }): SplitTitle {
  // The name belongs to the work, not to the single copy at this position. The year is left out
  // when the work has none.
  const work = workName(catalog, at);
  const title = shownTitle(work.name, texts);
  return work.year === undefined ? { title } : { title, year: String(work.year) };
}

/**
 * Resumes a saved film or episode from its record alone, without loading the title's details.
 */
const ResumeRow = memo(function ResumeRow({
  inset,
  kind,
  catalog,
  entry,
  onForget,
}: {
  inset: number;
  kind: VodKind;
  catalog: VodCatalog;
  entry: Extract<ResumeEntry, { kind: 'resume' }>;
  onForget: ResumeSectionProps['onForget'];
}) {
  const copy = useCopy();
  const router = useRouter();
  const live = useLiveRouter();
  const item = catalog.at(entry.at);
  const record = entry.progress;
  const name = resumedName(catalog, entry.at, copy.title);
  // A series shows its episode line, a film its year. A record without numbers counts as season 1,
  // episode 1. A null line becomes undefined so that the meta is left out below.
  const meta =
    kind === 'series'
      ? (episodeLine({ season: record.season ?? 1, episode: record.episode ?? 1 }, copy.title) ?? undefined)
      : name.year;
  const left = leftLabel(record, copy.title.left) ?? '';
  // Read once for the series label and for playing, so that the button does not promise to resume
  // and then start over. When false, the record is played without the resume mode.
  const resumes = resumesHere(record);
  const label =
    kind === 'series'
      ? episodePlayLabel({ season: record.season ?? 1, episodeNum: record.episode ?? 1 }, resumes, copy.title)
      : filmPlayLabel(record, copy.title);
  return (
    <TitleRow
      inset={inset}
      item={item}
      title={name.title}
      {...(meta === undefined ? {} : { meta })}
      progress={fraction(record)}
      status={left}
      further={{ label: copy.home.forget.action, run: () => onForget(entry) }}
      onOpen={() => openTitle(router, kind, item)}
      play={{ label, run: () => liveRouting.playSaved(live, record, resumes ? 'resume' : undefined) }}
    />
  );
});

/**
 * Works in three states. Until the seasons are known, the row shows without an episode line and
 * its button opens the title. With a next episode it names and plays it. With seasons but no next
 * episode it reports itself as done.
 */
const NextRow = memo(function NextRow({
  inset,
  catalog,
  playlist,
  entry,
  saved,
  onNothingNext,
}: {
  inset: number;
  catalog: VodCatalog;
  playlist: Playlist;
  entry: Extract<ResumeEntry, { kind: 'next' }>;
  saved: SavedPositions;
  onNothingNext: (key: string) => void;
}) {
  const copy = useCopy();
  const router = useRouter();
  const live = useLiveRouter();
  const item = catalog.at(entry.at);
  // The details come from a load of their own for each row; the value is undefined until they are
  // ready.
  const details = readyValue(useTitleDetail(playlist, 'series', item.id).state);
  const seasons = details?.kind === 'series' ? details.info.seasons : undefined;
  // The next episode is worked out from the seasons, this series' saved positions and the watched
  // records, so it can change when `saved` does.
  const next =
    seasons === undefined
      ? undefined
      : nextEpisode(seasons, seriesPositions(saved.progress, item.id), saved.watched);
  // Both conditions are needed: `next` is also undefined while the details load, and testing it
  // alone would drop every row before its answer came.
  const done = seasons !== undefined && next === undefined;
  const doneKey = nothingNextKey(entry);
  // Reported from an effect because it sets state in the section, which must not happen while this
  // row renders.
  useEffect(() => {
    if (done) onNothingNext(doneKey);
  }, [done, doneKey, onNothingNext]);
  const name = resumedName(catalog, entry.at, copy.title);
  const open = () => openTitle(router, 'series', item);
  const meta =
    next === undefined
      ? undefined
      : (episodeLine(
          { season: next.episode.season, episode: next.episode.episodeNum, episodeTitle: next.episode.title },
          copy.title,
        ) ?? undefined);
  // Falls back to the poster of the last watched record when the catalogue has none.
  const poster = item.poster ?? entry.last.poster;
  // Plays from the season's whole episode list, starting at the next episode, under the work's
  // name. `next.resuming` sets both the play mode and the button's label, so the two agree.
  const play =
    next === undefined
      ? open
      : () =>
          playEpisodes(
            live,
            next.season.episodes,
            next.episode,
            { show: name.title, seriesId: item.id, ...(poster === undefined ? {} : { poster }) },
            next.resuming ? 'resume' : undefined,
          );
  return (
    <TitleRow
      inset={inset}
      item={item}
      title={name.title}
      {...(meta === undefined ? {} : { meta })}
      status={copy.player.nextEpisode}
      onOpen={open}
      play={{
        label:
          next === undefined
            ? copy.title.start.play
            : episodePlayLabel(next.episode, next.resuming, copy.title),
        run: play,
      }}
    />
  );
});

/**
 * The progress line has a fixed width, so its length can be compared from row to row.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: space.grid },
  status: { gap: space.xs },
  track: { width: 120 },
});
