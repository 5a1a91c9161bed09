/**
 * The strip of a season's episodes on the single-column title page, one tile an episode.
 */
import { useCopy } from '@vaxora/copy/react';
import { episodeState, episodeTitle, type Episode } from '@vaxora/core/details';
import { numberLabel } from '@vaxora/core/time';
import { runtimeLabel } from '@vaxora/core/titles';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { C, radius, space } from '@vaxora/tokens';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PressArea } from '../ui/buttons';
import { Icon } from '../ui/icons';
import { useListWalk } from '../ui/input';
import { useToldItems } from '../ui/lists';
import { PictureOr, usePicture } from '../ui/pictures';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import { spokenEpisode } from './desk-geometry';
import {
  EPISODE_TILE_WIDTH,
  STRIP_EDGE,
  TILE_GAP,
  TILE_PICTURE,
  TILE_STEP,
  railStart,
} from './strip-geometry';
import type { SeriesPane } from './title-model';

/** The strip's width assumed before it is measured. */
const FIRST_STRIP_WIDTH = 1000;

/**
 * Opens the strip at the pane's entry episode. The starting offset depends on the strip's width,
 * which is known only after layout, so the first render draws from the list's beginning and the
 * scroll follows without animation once the width arrives.
 */
export function EpisodeStrip({ pane }: { pane: SeriesPane }) {
  const walk = useListWalk();
  const list = useRef<FlatList<Episode>>(null);
  // Zero stands for not yet measured; `place` waits on it, and the initial tile count uses the
  // assumed width meanwhile.
  const [width, setWidth] = useState(0);
  // A ref, since setting it needs no redraw. It lasts as long as the component stays mounted, so a
  // later change of entry, count or width does not move a strip the viewer may have scrolled.
  const placed = useRef(false);
  const count = pane.episodes.length;
  const entry = pane.entry;
  // Lets FlatList find any tile without measuring those before it: index 3 starts at STRIP_EDGE
  // plus three steps. This holds only while the `strip` and `tile` styles keep the same edge
  // padding, gap and width; otherwise scrolling and windowing land on the wrong tiles.
  const layout = useCallback(
    (_: unknown, index: number) => ({
      length: EPISODE_TILE_WIDTH,
      offset: STRIP_EDGE + index * TILE_STEP,
      index,
    }),
    [],
  );
  // Called from both the effect and the list's content-size event, whichever comes first with a
  // known width. The flag is raised before scrolling, so the other call then returns at once.
  const place = useCallback(() => {
    if (placed.current || width === 0) return;
    placed.current = true;
    list.current?.scrollToOffset({ offset: railStart(entry, count, width), animated: false });
  }, [entry, count, width]);
  // `place` gets a new identity when entry, count or width changes, which runs this again. The
  // first run finds a width of 0 and does nothing; the one after onLayout can scroll.
  useEffect(place, [place]);
  // The first screen of tiles is drawn at once; the list then draws within five strip widths.
  const initial = useMemo(
    () => Math.min(count, Math.ceil((width || FIRST_STRIP_WIDTH) / TILE_STEP) + 1),
    [count, width],
  );
  // Each tile told as an item in its place among the season's episodes.
  const renderTile = useToldItems(
    pane.episodes,
    useCallback<ListRenderItem<Episode>>(
      ({ item }) => (
        <EpisodeTile
          episode={item}
          saved={pane.saved.get(item.id)}
          watched={pane.watched.has(item.id)}
          still={pane.still}
          current={item.id === pane.current}
          onPress={pane.onEpisode}
        />
      ),
      [pane.saved, pane.watched, pane.still, pane.current, pane.onEpisode],
    ),
  );
  // The width is read from this wrapper because it is the visible strip; the content inside the
  // list is usually far wider.
  return (
    <View
      ref={walk}
      role="list"
      testID="episode-strip"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <FlatList
        ref={list}
        horizontal
        data={pane.episodes}
        keyExtractor={(episode) => episode.id}
        getItemLayout={layout}
        initialNumToRender={initial}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        onContentSizeChange={place}
        renderItem={renderTile}
      />
    </View>
  );
}

interface TileProps {
  readonly episode: Episode;
  /**
   * Undefined when no progress is saved for the episode.
   */
  readonly saved: WatchProgressRow | undefined;
  readonly watched: boolean;
  readonly still: string | undefined;
  readonly current: boolean;
  readonly onPress: (episode: Episode) => void;
}

/**
 * A changed progress map or watched set gives the list a new render function, which reaches all
 * mounted tiles. The comparison at the end then holds back those whose own values are unchanged,
 * judging saved progress by seconds and duration and not by object identity.
 */
const EpisodeTile = memo(
  function EpisodeTile({ episode, saved, watched, still, current, onPress }: TileProps) {
    const copy = useCopy();
    const state = episodeState(episode, saved, watched, copy.title);
    const title = episodeTitle(episode, copy.title);
    // An empty poster string falls through to the still as well, which `??` would not allow.
    const picture = usePicture(episode.poster || still, TILE_PICTURE);
    // Being watched overrides the saved position, so an episode marked watched at 30% still shows
    // a full track.
    const progress = watched ? 1 : state.progress;
    // Dropped for a watched tile, whose last line shows the runtime instead, or an empty string
    // when there is none.
    const meta = watched ? undefined : state.meta;
    // The spoken label takes state.meta directly, so a watched tile is still announced with it
    // although the line on screen differs.
    return (
      <PressArea
        label={spokenEpisode(copy.phone.detail.episode(episode.episodeNum, title), state.meta)}
        selected={current}
        onPress={() => onPress(episode)}
        style={styles.tile}
        testID="episode-tile"
      >
        <View style={[styles.tilePicture, current && styles.ring, watched && styles.dim]}>
          <PictureOr picture={picture} />
          {watched && (
            <View style={styles.badge}>
              <Icon name="check" size={14} color={C.text} />
              <Text variant="fine">{copy.title.watched}</Text>
            </View>
          )}
          {progress > 0 && <ProgressTrack progress={progress} placement="foot" />}
        </View>
        <Text variant="label" numberOfLines={1}>
          <Text variant="label" tone="accent">
            {numberLabel(episode.episodeNum)}
          </Text>
          {` ${title}`}
        </Text>
        <Text
          variant="meta"
          tone={current ? 'primary' : 'secondary'}
          numberOfLines={1}
          style={current && styles.heavy}
        >
          {watched ? (runtimeLabel(episode.durationSecs, copy.title) ?? '') : (meta ?? '')}
        </Text>
      </PressArea>
    );
  },
  (a, b) =>
    a.episode === b.episode &&
    a.watched === b.watched &&
    a.still === b.still &&
    a.current === b.current &&
    a.onPress === b.onPress &&
    a.saved?.seconds === b.saved?.seconds &&
    a.saved?.duration === b.saved?.duration,
);

/**
 * `strip` and `tile` carry the measures that getItemLayout assumes, so change them together. `dim`
 * is set on the picture's frame, so it also fades the badge and the track inside it.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: STRIP_EDGE, gap: TILE_GAP },
  tile: { width: EPISODE_TILE_WIDTH, gap: space.xs, padding: space.xs, borderRadius: radius.tile },
  tilePicture: {
    width: TILE_PICTURE.width,
    height: TILE_PICTURE.height,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surfaceHi,
  },
  ring: { borderWidth: 2, borderColor: C.brand },
  dim: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: 6,
    start: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    backgroundColor: C.scrim,
  },
  heavy: { fontWeight: '600' },
});
