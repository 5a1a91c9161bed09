/**
 * A series' body on the single-column title page: the head, the play block, the plot and its seasons
 * with the strip of their episodes.
 */
import { useCopy } from '@vaxora/copy/react';
import { seasonTally } from '@vaxora/core/details';
import { numberLabel } from '@vaxora/core/time';
import { radius, space } from '@vaxora/tokens';
import { StyleSheet, View } from 'react-native';
import { useMyListToggle } from '../my-list';
import { Skeleton } from '../ui/art';
import { OrbAction } from '../ui/buttons';
import { Chips } from '../ui/chips';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import { workIds } from './DeskTitle';
import { EpisodeStrip } from './EpisodeStrip';
import { EPISODE_TILE_WIDTH, TILE_GAP, TILE_PICTURE } from './strip-geometry';
import type { SeriesPane, TitleModel } from './title-model';
import { About, CopyPicker, HeadLines, NoEpisodes, PrimaryAction } from './title-pieces';

/**
 * The pieces sit in a bare fragment, so PhoneTitle's body view lays them out directly and its gap
 * spaces them; a piece that draws null takes no room. The pane is handed on to SeriesEpisodes,
 * which decides by itself what the load state allows.
 */
export function SeriesBody({ model }: { model: TitleModel }) {
  const copy = useCopy();
  // Credits made only of spaces trim to the empty text, which is falsy, so no starring line
  // appears for them.
  const cast = model.credits?.cast?.trim();
  // The assertion holds because PhoneTitle comes here only for a kind other than 'movie', and
  // useSeriesTitle sets series whatever the load state. A film's model has no series and would
  // fail at the first read of pane.place.
  const pane = model.series!;
  const toggle = useMyListToggle(model.playlistId, model.kind, model.id, workIds(model));
  return (
    <>
      <HeadLines head={model.head} big />
      <About state={model.state} synopsis={model.head.plot} lines={3} />
      {cast ? (
        <Text tone="secondary" numberOfLines={1}>
          {copy.phone.detail.starring(cast)}
        </Text>
      ) : null}
      <View style={styles.play}>
        <CopyPicker choice={model.copies} />
        <View style={styles.seriesRow}>
          <View style={styles.grow}>
            <PrimaryAction state={model.state} retry={model.onRetry} primary={model.primary} startsPage />
          </View>
          <OrbAction
            icon={toggle.listed ? 'check' : 'plus'}
            label={toggle.action}
            selected={toggle.listed}
            onPress={toggle.toggle}
          />
          {model.trailer && (
            <OrbAction
              icon={model.trailer.icon}
              label={model.trailer.label}
              onPress={model.trailer.onPress}
            />
          )}
        </View>
        {pane.place !== undefined && (
          <View style={styles.resume}>
            <ProgressTrack progress={pane.place.through} placement="line" style={styles.placeTrack} />
            <Text variant="meta" numberOfLines={1}>
              {pane.place.line}
            </Text>
          </View>
        )}
      </View>
      <SeriesEpisodes model={model} pane={pane} />
    </>
  );
}

function SeriesEpisodes({ model, pane }: { model: TitleModel; pane: SeriesPane }) {
  // The hook stays above the early returns, since React needs the same hooks in the same order on
  // every render.
  const copy = useCopy();
  if (model.state.status === 'error') return null;
  // Loading is settled before the seasons are counted: their list can be empty simply because the
  // details have not arrived, and the notice of no episodes would then show too early.
  if (model.state.status === 'loading')
    return (
      <View style={styles.skeletons} aria-busy testID="episodes-loading">
        {[0, 1, 2].map((n) => (
          <Skeleton key={n} width={EPISODE_TILE_WIDTH} height={TILE_PICTURE.height} corner={radius.tile} />
        ))}
      </View>
    );
  // Past this point there is a first season, so name(0) has something to read.
  if (pane.seasons.length === 0) return <NoEpisodes />;
  // Takes a place in the list, not a season's number: if the list begins with season 3, name(0)
  // names season 3.
  const name = (at: number) => copy.title.season(Number(numberLabel(pane.seasons[at]!.number)));
  const tally = seasonTally(pane.seasons[pane.seasonAt]!, pane.watched, copy.title);
  // Chip keys are list places written as text and turned back into numbers on selection. The strip
  // is keyed by the season's place, so another season mounts a new strip and nothing the old one
  // held carries over.
  return (
    <View style={styles.episodes}>
      <View style={styles.seasonHead}>
        {pane.seasons.length > 1 ? (
          <Chips
            chips={pane.seasons.map((_, at) => ({ key: String(at), title: { name: name(at) } }))}
            selected={String(pane.seasonAt)}
            onSelect={(key) => pane.onSeason(Number(key))}
            inset={0}
            label={copy.title.season(pane.seasons[pane.seasonAt]!.number)}
          />
        ) : (
          <Text variant="heading" role="heading" aria-level={2}>
            {name(0)}
          </Text>
        )}
        <Text variant="meta">{tally}</Text>
      </View>
      <EpisodeStrip key={pane.seasonAt} pane={pane} />
    </View>
  );
}

/**
 * The negative margin of episodes undoes the side padding of PhoneTitle's body so the strip can
 * reach the window's edges, and seasonHead puts the same padding back for the heading. All three
 * must use space.phone, or the heading drifts out of line.
 */
const styles = StyleSheet.create({
  play: { gap: space.md },
  seriesRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  resume: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  placeTrack: { width: 110 },
  skeletons: { flexDirection: 'row', gap: TILE_GAP },
  episodes: { gap: space.grid, marginHorizontal: -space.phone },
  seasonHead: { gap: space.grid, paddingHorizontal: space.phone },
});
