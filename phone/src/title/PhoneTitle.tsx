/**
 * The single-column title page: the stage picture under a bar with the way back, the head, the
 * play block and the plot, and for a series its seasons and a strip of its episodes.
 */
import { filmCredits, runtimeLabel } from '@vaxora/core/titles';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { episodeState, episodeTitle, seasonTally, type Episode } from '@vaxora/core/details';
import { numberLabel } from '@vaxora/core/time';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { useCopy } from '@vaxora/copy/react';
import { useIsFocused, useRouter } from 'expo-router';
import { C, radius, space } from '@vaxora/tokens';
import { useMyListToggle } from '../my-list';
import { KIND_TAB } from '../navigation';
import { CastButton, useCastSheet } from '../player';
import { Skeleton, Wallpaper, type Fade } from '../ui/art';
import { Logo } from '../ui/brand';
import { Button, IconButton, OrbAction, PressArea, useLeaveOr } from '../ui/buttons';
import { Chips } from '../ui/chips';
import { AccountEntry } from '../ui/dock';
import { Icon } from '../ui/icons';
import { useEscapeKey, useListWalk } from '../ui/input';
import { PictureOr, usePicture } from '../ui/pictures';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import { workIds } from './DeskTitle';
import { spokenEpisode } from './desk-geometry';
import {
  EPISODE_TILE_WIDTH,
  PHONE_BAR_HEIGHT,
  PHONE_POSTER,
  STRIP_EDGE,
  TILE_GAP,
  TILE_PICTURE,
  TILE_STEP,
  phoneStage,
  railStart,
} from './strip-geometry';
import { About, Backdrop, CopyPicker, FactSheet, HeadLines, NoEpisodes, PrimaryAction } from './title-pieces';
import type { SeriesPane, TitleAction, TitleModel } from './title-model';

const FADES: Readonly<Record<TitleModel['kind'], readonly Fade[]>> = {
  movie: [
    {
      along: 'down',
      stops: [
        [0, 0.35],
        [0.5, 0.2],
        [1, 1],
      ],
    },
  ],
  series: [
    {
      along: 'down',
      stops: [
        [0, 0.35],
        [0.4, 0.25],
        [1, 1],
      ],
    },
  ],
};
const BODY_START = { movie: 64, series: 128 } as const;
/** The strip's width assumed before it is measured. */
const FIRST_STRIP_WIDTH = 1000;

export function PhoneTitle({ model }: { model: TitleModel }) {
  const { height } = useWindowDimensions();
  const stage = phoneStage(model.kind, 0, height);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="phone-title">
      <View style={[styles.stage, { height: stage }]}>
        <Backdrop
          uri={model.art.cover}
          height={stage}
          fades={FADES[model.kind]}
          fallback={<Wallpaper seed={model.art.wallpaper} />}
        />
      </View>
      <PhoneBar kind={model.kind} />
      <View style={[styles.body, { marginTop: PHONE_BAR_HEIGHT + BODY_START[model.kind] }]}>
        {model.kind === 'movie' ? <FilmBody model={model} /> : <SeriesBody model={model} />}
      </View>
    </ScrollView>
  );
}

function PhoneBar({ kind }: { kind: TitleModel['kind'] }) {
  const copy = useCopy();
  const router = useRouter();
  const leave = useLeaveOr(KIND_TAB[kind]);
  const cast = useCastSheet();
  // The way back is Escape's too, as every screen's way out.
  useEscapeKey(leave, useIsFocused());
  return (
    <View style={styles.bar} testID="phone-bar">
      <IconButton icon="back" label={copy.frame.back} onPress={leave} />
      {/* The logo keeps to its own top; its box stands in the bar's middle. */}
      <View style={styles.barLogo}>
        <Logo />
      </View>
      <CastButton cast={cast} />
      <AccountEntry variant="bar" onPress={() => router.push('/account')} />
      {cast.sheet}
    </View>
  );
}

function FilmBody({ model }: { model: TitleModel }) {
  const copy = useCopy();
  const [poster, setPoster] = useState(model.art.poster);
  if (model.art.poster !== undefined && model.art.poster !== poster) setPoster(model.art.poster);
  const picture = usePicture(poster, PHONE_POSTER);
  const credits =
    model.kind === 'movie' && model.credits !== undefined
      ? filmCredits(model.credits, copy.detail.credits)
      : [];
  return (
    <>
      <View style={styles.headRow}>
        {poster !== undefined && (
          <View style={styles.poster} testID="title-poster">
            <PictureOr picture={picture} />
          </View>
        )}
        <HeadLines head={model.head} big={false} />
      </View>
      <FilmPlay model={model} />
      <About state={model.state} synopsis={model.head.plot} lines={4} />
      <FactSheet rows={credits} />
    </>
  );
}

function FilmPlay({ model }: { model: TitleModel }) {
  const copy = useCopy();
  const ids = workIds(model);
  const toggle = useMyListToggle(model.playlistId, model.kind, model.id, ids);
  const actions: TitleAction[] = [
    {
      icon: toggle.listed ? 'check' : 'plus',
      label: toggle.action,
      word: copy.home.rows.myList,
      selected: toggle.listed,
      onPress: toggle.toggle,
    },
  ];
  if (model.trailer) actions.push(model.trailer);
  if (model.resume?.onStartOver)
    actions.push({
      icon: 'restart',
      label: copy.player.resume.startOver,
      word: copy.player.resume.startOver,
      onPress: model.resume.onStartOver,
    });
  if (model.watched) actions.push(model.watched);
  return (
    <View style={styles.play}>
      <CopyPicker choice={model.copies} />
      <PrimaryAction state={model.state} retry={model.onRetry} primary={model.primary} />
      {model.resume !== undefined && (
        <View style={styles.resume}>
          <ProgressTrack progress={model.resume.progress} placement="line" style={styles.resumeTrack} />
          <Text variant="meta">{model.resume.label}</Text>
        </View>
      )}
      <View style={styles.actions} testID="film-actions">
        {actions.map((action) => (
          <View key={action.label} style={styles.action}>
            <Button
              compact
              variant="secondary"
              icon={action.icon}
              label={action.word}
              accessibilityLabel={action.label}
              selected={action.selected === true}
              onPress={action.onPress}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

function SeriesBody({ model }: { model: TitleModel }) {
  const copy = useCopy();
  const cast = model.credits?.cast?.trim();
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
            <PrimaryAction state={model.state} retry={model.onRetry} primary={model.primary} />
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
  const copy = useCopy();
  if (model.state.status === 'error') return null;
  if (model.state.status === 'loading')
    return (
      <View style={styles.skeletons} aria-busy testID="episodes-loading">
        {[0, 1, 2].map((n) => (
          <Skeleton key={n} width={EPISODE_TILE_WIDTH} height={TILE_PICTURE.height} corner={radius.tile} />
        ))}
      </View>
    );
  if (pane.seasons.length === 0) return <NoEpisodes />;
  const name = (at: number) => copy.title.season(Number(numberLabel(pane.seasons[at]!.number)));
  const tally = seasonTally(pane.seasons[pane.seasonAt]!, pane.watched, copy.title);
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

function EpisodeStrip({ pane }: { pane: SeriesPane }) {
  const walk = useListWalk();
  const list = useRef<FlatList<Episode>>(null);
  const [width, setWidth] = useState(0);
  const placed = useRef(false);
  const count = pane.episodes.length;
  const entry = pane.entry;
  const layout = useCallback(
    (_: unknown, index: number) => ({
      length: EPISODE_TILE_WIDTH,
      offset: STRIP_EDGE + index * TILE_STEP,
      index,
    }),
    [],
  );
  const place = useCallback(() => {
    if (placed.current || width === 0) return;
    placed.current = true;
    list.current?.scrollToOffset({ offset: railStart(entry, count, width), animated: false });
  }, [entry, count, width]);
  useEffect(place, [place]);
  // The first screen of tiles is drawn at once; the list then draws within five strip widths.
  const initial = useMemo(
    () => Math.min(count, Math.ceil((width || FIRST_STRIP_WIDTH) / TILE_STEP) + 1),
    [count, width],
  );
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
        renderItem={({ item }) => (
          <EpisodeTile
            episode={item}
            saved={pane.saved.get(item.id)}
            watched={pane.watched.has(item.id)}
            still={pane.still}
            current={item.id === pane.current}
            onPress={pane.onEpisode}
          />
        )}
      />
    </View>
  );
}

interface TileProps {
  readonly episode: Episode;
  readonly saved: WatchProgressRow | undefined;
  readonly watched: boolean;
  readonly still: string | undefined;
  readonly current: boolean;
  readonly onPress: (episode: Episode) => void;
}

const EpisodeTile = memo(
  function EpisodeTile({ episode, saved, watched, still, current, onPress }: TileProps) {
    const copy = useCopy();
    const state = episodeState(episode, saved, watched, copy.title);
    const title = episodeTitle(episode, copy.title);
    const picture = usePicture(episode.poster || still, TILE_PICTURE);
    const progress = watched ? 1 : state.progress;
    const meta = watched ? undefined : state.meta;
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  content: { paddingBottom: space.x7l },
  stage: { position: 'absolute', top: 0, start: 0, end: 0 },
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: PHONE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.grid,
  },
  barLogo: { alignSelf: 'center' },
  body: { paddingHorizontal: space.phone, gap: space.lg },
  headRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.phone },
  poster: {
    width: PHONE_POSTER.width,
    height: PHONE_POSTER.height,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surfaceHi,
  },
  play: { gap: space.md },
  resume: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  resumeTrack: { flex: 1 },
  placeTrack: { width: 110 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.grid },
  action: { flexBasis: '40%', flexGrow: 1 },
  seriesRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  skeletons: { flexDirection: 'row', gap: TILE_GAP },
  episodes: { gap: space.grid, marginHorizontal: -space.phone },
  seasonHead: { gap: space.grid, paddingHorizontal: space.phone },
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
