/**
 * The title page of a desktop window: the stage picture across the window, the poster and the main
 * column over its lower part, and for a series the season list beside the rows of the shown season.
 */
import { filmCredits } from '@vaxora/core/titles';
import { useMemo, useState } from 'react';
import { useIsFocused } from 'expo-router';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { seasonTally, type Episode } from '@vaxora/core/details';
import { numberLabel } from '@vaxora/core/time';
import { joinParts } from '@vaxora/copy/bidi';
import { useCopy } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { MyListButton } from '../my-list';
import { KIND_TAB } from '../navigation';
import { Skeleton, Wallpaper, type Fade } from '../ui/art';
import { Button, IconButton, LinkButton, PressArea, useLeaveOr } from '../ui/buttons';
import { ActionRow, CONTENT_COLUMN_MAX, ACTION_MIN_WIDTH, Prose } from '../ui/column';
import { useEscapeKey, useListWalk } from '../ui/input';
import { ListItem } from '../ui/lists';
import { PictureOr, usePicture } from '../ui/pictures';
import { ProgressTrack } from '../ui/tiles';
import { useFootScroll } from '../ui/scene';
import { Text } from '../ui/type';
import {
  DESK_COLUMN_GAP,
  DESK_POSTER,
  EPISODE_ROW_HEIGHT,
  ROWS_START,
  ROW_PAD,
  columnsTop,
  deskStage,
  listEndSpace,
  rowsRise,
} from './desk-geometry';
import { EpisodeRow } from './EpisodeRow';
import { About, Backdrop, CopyPicker, NoEpisodes, PrimaryAction, primaryDrawn } from './title-pieces';
import type { SeriesPane, TitleModel } from './title-model';

/**
 * Kept at module level so that Backdrop receives the same array on every render. The second figure
 * of the stops climbs to 1 going down the stage and falls to 0 going across it.
 */
const STAGE_FADES: readonly Fade[] = [
  {
    along: 'down',
    stops: [
      [0, 0.1],
      [0.55, 0.45],
      [1, 1],
    ],
  },
  {
    along: 'across',
    stops: [
      [0, 0.85],
      [0.5, 0.35],
      [1, 0],
    ],
  },
];

/**
 * Gives undefined when the model carries no copies, which lets callers leave the `copies` prop out
 * altogether. An empty list of copies still gives an array, and an empty array is truthy, so those
 * callers do pass it on.
 */
export const workIds = (model: TitleModel): readonly string[] | undefined =>
  model.copies?.copies.map((one) => one.id);

/**
 * Lays the page out in two passes. The first render has no height for the main column; once that
 * column is laid out it reports its height here, and the new state sends a fresh rise down to the
 * season body. The back button stands outside the ScrollView, so it stays in place while the page
 * scrolls beneath it.
 */
export function DeskTitle({ model, gutter }: { model: TitleModel; gutter: number }) {
  const { height } = useWindowDimensions();
  const stage = deskStage(height);
  // The columns get `top - stage` as their top margin, which turns a position measured from the
  // page's top into one relative to the backdrop's foot. With a stage of 500 and a top of 300 the
  // margin is -200, so the poster and main column start 200 above the foot of the picture.
  const top = columnsTop(stage);
  // One callback serves both the button and Escape, so the two ways out cannot drift apart.
  const leave = useLeaveOr(KIND_TAB[model.kind]);
  // The way back is Escape's too, as every screen's way out.
  useEscapeKey(leave, useIsFocused());
  const copy = useCopy();
  // Null means not yet measured, and rowsRise is given that null as it is. Later changes of the
  // column's height, such as a longer plot arriving, pass through the same state and move the rows
  // again.
  const [mainHeight, setMainHeight] = useState<number | null>(null);
  // The end keeps the room of a mini bar docked at the foot, so the last rows scroll clear of it.
  const scroll = useFootScroll(undefined, END_SPACE);
  return (
    <View style={styles.page} testID="desk-title">
      <View style={[styles.back, { start: gutter }]}>
        <IconButton variant="orb" icon="back" label={copy.frame.back} onPress={leave} />
      </View>
      <ScrollView style={styles.page} {...scroll}>
        <Backdrop
          uri={model.art.cover}
          height={stage}
          fades={STAGE_FADES}
          fallback={<Wallpaper seed={model.art.wallpaper} />}
        />
        <View style={[styles.columns, { marginTop: top - stage, paddingHorizontal: gutter }]}>
          <DeskPoster uri={model.art.poster} title={model.head.title} />
          <MainColumn model={model} onHeight={setMainHeight} />
        </View>
        {model.series !== undefined && (
          <SeriesBody model={model} pane={model.series} gutter={gutter} rise={rowsRise(mainHeight)} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the title in the poster's frame when there is no address, and hands the same element to
 * PictureOr as its fallback. The picture hook runs before that choice because hooks must be called
 * in the same order on every render.
 */
function DeskPoster({ uri, title }: { uri: string | undefined; title: string }) {
  const picture = usePicture(uri, DESK_POSTER);
  const named = (
    <View style={styles.posterName}>
      <Text variant="title" style={styles.centred} numberOfLines={6}>
        {title}
      </Text>
    </View>
  );
  return (
    <View style={styles.poster} testID="title-poster">
      {uri === undefined ? named : <PictureOr picture={picture} fallback={named} />}
    </View>
  );
}

/**
 * Draws the text and actions beside the poster and reports its own laid-out height upwards. The
 * parent row aligns its children to the start; if it stretched them, a short column would report
 * at least the poster's height and the rise would be worked out from the wrong figure.
 */
function MainColumn({ model, onHeight }: { model: TitleModel; onHeight: (height: number) => void }) {
  const copy = useCopy();
  const meta = joinParts(...model.head.meta);
  // A series, or a film whose credits are still undefined, gets an empty list, so the map at the
  // column's end draws nothing and needs no further check.
  const credits =
    model.kind === 'movie' && model.credits !== undefined
      ? filmCredits(model.credits, copy.detail.credits)
      : [];
  // The optional parts are each left out when their model field is undefined, so the column's
  // height depends on the title. That is why it is measured through onLayout and not computed.
  return (
    <View style={styles.main} onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <Text variant="display" role="heading" aria-level={1} numberOfLines={3}>
        {model.head.title}
      </Text>
      {meta !== '' && <Text variant="meta">{meta}</Text>}
      <Prose>
        <About state={model.state} synopsis={model.head.plot} />
      </Prose>
      <CopyPicker choice={model.copies} />
      <ActionRow>
        {primaryDrawn(model.state, model.primary) && (
          <PrimaryAction state={model.state} retry={model.onRetry} primary={model.primary} startsPage />
        )}
        <MyListButton
          look="button"
          source={model.playlistId}
          kind={model.kind}
          id={model.id}
          name={model.head.title}
          {...(workIds(model) ? { copies: workIds(model)! } : {})}
        />
        {model.trailer !== undefined && (
          <Button
            variant="secondary"
            icon={model.trailer.icon}
            label={model.trailer.label}
            onPress={model.trailer.onPress}
          />
        )}
        {model.watched !== undefined && (
          <Button
            variant="secondary"
            icon={model.watched.icon}
            label={model.watched.label}
            selected={model.watched.selected === true}
            onPress={model.watched.onPress}
          />
        )}
      </ActionRow>
      {model.resume !== undefined && (
        <View style={styles.resume}>
          <ProgressTrack progress={model.resume.progress} placement="line" style={styles.resumeTrack} />
          <Text variant="meta">{model.resume.label}</Text>
          {model.resume.onStartOver !== undefined && (
            <LinkButton label={copy.player.resume.startOver} onPress={model.resume.onStartOver} />
          )}
        </View>
      )}
      {credits.map((row) => (
        <View key={row.label} style={styles.credit}>
          <Text variant="heading" role="heading" aria-level={2}>
            {row.label}
          </Text>
          <Text tone="secondary">{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The room under the page's last row. */
const END_SPACE = space.x6l;
/**
 * The values serve as both the placeholders' keys and their count, so three skeleton rows stand in
 * while episodes load.
 */
const LOADING_ROWS = [0, 1, 2];
/** From the columns' end to the season body. */
const BODY_GAP = space.xxl;

/**
 * The season list under the poster and the rows of the shown season beside it; the rows rise by
 * `rise` to stand under the main column, the season list staying under the poster.
 */
function SeriesBody({
  model,
  pane,
  gutter,
  rise,
}: {
  model: TitleModel;
  pane: SeriesPane;
  gutter: number;
  /**
   * How far the episode rows move up towards the main column. The body's margin and the season
   * list's `top` must both use this same value, or the list leaves its place under the poster.
   */
  rise: number;
}) {
  // Called ahead of the early returns, since a hook skipped on a loading or failed render would
  // break React's hook order on the next one.
  const walk = useListWalk();
  // Nothing is drawn here on failure; the main column receives the same state together with the
  // retry callback.
  if (model.state.status === 'error') return null;
  // The placeholders share the real rows' start padding and row height but not the rise, so they
  // stay in the normal flow below the columns.
  if (model.state.status === 'loading')
    return (
      <View style={[styles.rows, { paddingStart: gutter + ROWS_START }]} aria-busy testID="episodes-loading">
        {LOADING_ROWS.map((n) => (
          <View key={n} style={styles.skeletonRow}>
            <Skeleton width={128} height={72} corner={radius.tile} />
            <Skeleton width="50%" height={14} />
          </View>
        ))}
      </View>
    );
  // Reached only when the state is neither error nor loading, so an empty season list here is a
  // result and not a list still on its way.
  if (pane.seasons.length === 0)
    return (
      <View style={[styles.rows, { paddingStart: gutter + ROWS_START + space.lg }]}>
        <NoEpisodes />
      </View>
    );
  // The rise is applied twice in opposite directions. With a rise of 100 the whole body moves up
  // by 100, and the season list, placed at a `top` of 100 inside it, comes back down to where it
  // would stand with no rise; only the rows end up higher. The end padding is smaller by ROW_PAD
  // because each row adds that padding itself, which brings the row's contents, not its
  // background, to the gutter.
  return (
    <View style={[styles.body, { marginTop: BODY_GAP - rise }]}>
      <SeasonList pane={pane} gutter={gutter} top={rise} />
      <View
        ref={walk}
        role="list"
        style={[styles.rows, { paddingStart: gutter + ROWS_START, paddingEnd: gutter - ROW_PAD }]}
        testID="episode-rows"
      >
        {pane.episodes.map((episode: Episode) => (
          <ListItem key={episode.id}>
            <EpisodeRow
              episode={episode}
              saved={pane.saved.get(episode.id)}
              watched={pane.watched.has(episode.id)}
              still={pane.still}
              current={episode.id === pane.current}
              onPress={pane.onEpisode}
            />
          </ListItem>
        ))}
        <View
          style={{ height: listEndSpace(pane.seasons.length, pane.episodes.length, rise) }}
          testID="list-end"
        />
      </View>
    </View>
  );
}

/**
 * Positioned absolutely, so it adds no height to the body around it. The spacer after the last
 * episode is therefore sized from the season count, the episode count and the rise; changing this
 * list's row height or gap means checking that calculation too.
 */
function SeasonList({ pane, gutter, top }: { pane: SeriesPane; gutter: number; top: number }) {
  const copy = useCopy();
  // Worked out once for each change of seasons, watched episodes or copy, and read back by
  // position, so tallies[at] belongs to seasons[at]. The comparison is by identity: a watched set
  // changed in place would leave the old tallies standing.
  const tallies = useMemo(
    () => pane.seasons.map((season) => seasonTally(season, pane.watched, copy.title)),
    [pane.seasons, pane.watched, copy],
  );
  // One Tab stop, the season shown; the arrow keys walk the others.
  const walk = useListWalk();
  // The list is 32 wider than the poster and starts 16 before the gutter, so it overhangs the
  // poster by 16 on either side.
  return (
    <View ref={walk} role="list" style={[styles.seasons, { start: gutter - 16, top }]} testID="season-list">
      {pane.seasons.map((season, at) => {
        const name = copy.title.season(Number(numberLabel(season.number)));
        // Keyed by position, so two seasons bearing the same number do not clash. Selection and
        // onSeason also work by position, not by season number.
        return (
          <ListItem key={at}>
            <PressArea
              label={`${name}, ${tallies[at]}`}
              selected={at === pane.seasonAt}
              onPress={() => pane.onSeason(at)}
              style={[styles.season, at === pane.seasonAt && styles.seasonShown]}
              ground={styles.seasonGround}
            >
              <Text variant="label" tone={at === pane.seasonAt ? 'primary' : 'secondary'}>
                {name}
              </Text>
              <Text variant="meta">{tallies[at]}</Text>
            </PressArea>
          </ListItem>
        );
      })}
    </View>
  );
}

/**
 * In `rows`, content-box makes the maximum width count the content alone. The paddings there
 * include the gutter and the space kept for the season list, and under border-box they would be
 * taken out of the rows' width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  back: { position: 'absolute', top: 16, zIndex: 1 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: DESK_COLUMN_GAP },
  poster: {
    width: DESK_POSTER.width,
    height: DESK_POSTER.height,
    borderRadius: radius.panel,
    overflow: 'hidden',
    backgroundColor: C.surfaceHi,
  },
  posterName: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  centred: { textAlign: 'center' },
  main: { flex: 1, maxWidth: CONTENT_COLUMN_MAX, gap: space.lg, paddingTop: space.grid },
  resume: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  resumeTrack: { width: ACTION_MIN_WIDTH },
  credit: { gap: space.xs },
  body: { position: 'relative' },
  rows: { maxWidth: CONTENT_COLUMN_MAX + 32, boxSizing: 'content-box' } as never,
  skeletonRow: {
    height: EPISODE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space.lg,
  },
  seasons: { position: 'absolute', width: DESK_POSTER.width + 32, gap: space.xxs, zIndex: 1 },
  season: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.panel,
  },
  seasonShown: { backgroundColor: C.surfaceHi },
  seasonGround: { backgroundColor: C.surface },
});
