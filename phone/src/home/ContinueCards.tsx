/**
 * Continue watching as large cards: each title's kind, name, facts, episode, plot on a full card, the
 * watched share with the time left, its play button, its My List button and its trailer. A press plays
 * it from where it was left; a right click, a long press or the reader's action takes it off the row.
 * Details are asked only for the cards in view.
 */
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy, useUpper } from '@vaxora/copy/react';
import type { CardDetails, CardItem } from '@vaxora/core/details';
import { desktopBridge } from '@vaxora/core/device';
import { continueCard, itemKey, tilePicture, type HomeItem, type ResumeItem } from '@vaxora/core/home';
import type { Playlist } from '@vaxora/core/playlists';
import type { TitleDetails } from '@vaxora/core/details';
import { createValueStore, type ValueStore } from '@vaxora/core/values';
import { fraction, resumesHere, type WatchProgressRow } from '@vaxora/core/viewing';
import { alpha, C, metrics, radius, space } from '@vaxora/tokens';
import { useCardDetails } from '../library';
import { MyListButton } from '../my-list';
import { liveRouting, useLiveRouter } from '../services/live-routing';
import type { SavedPositions } from '../services/saved-positions';
import {
  Button,
  IconButton,
  PressArea,
  ProgressTrack,
  Rail,
  RemoteImage,
  Text,
  Wallpaper,
  useToast,
} from '../ui';
import { CARD_GAP, type CardSize } from './card-geometry';
import { useCardSize } from './card-size';

const ONE_SHEET = { width: 56, height: 84 } as const;
const BLUR = 24;
const CARD_INSET = 14;

export interface ContinueCardsProps {
  readonly title: string;
  readonly items: readonly HomeItem[];
  readonly playlist: Playlist | undefined;
  readonly saved: SavedPositions;
}

const cardItemOf = (item: ResumeItem): CardItem => ({
  kind: item.progress.kind === 'series' ? 'series' : 'movie',
  id:
    item.progress.kind === 'series' && item.progress.seriesId !== undefined
      ? item.progress.seriesId
      : item.progress.id,
});

/** The first letter of a text in the locale's capitals. */
function useCapital(): (text: string) => string {
  const upper = useUpper();
  return useCallback(
    (text: string) => {
      const first = text.codePointAt(0);
      if (first === undefined) return text;
      const width = first > 0xffff ? 2 : 1;
      return upper(text.slice(0, width)) + text.slice(width);
    },
    [upper],
  );
}

export function ContinueCards({ title, items, playlist, saved }: ContinueCardsProps) {
  const copy = useCopy();
  const size = useCardSize();
  const resume = useMemo(() => items.filter((item): item is ResumeItem => item.kind === 'resume'), [items]);
  // The cards the rail reports in view; the first card until it reports any.
  const [lead, setLead] = useState<readonly HomeItem[]>([]);
  const asked = useMemo(() => {
    const shown = lead.filter((item): item is ResumeItem => item.kind === 'resume' && resume.includes(item));
    return (shown.length > 0 ? shown : resume.slice(0, 1)).map(cardItemOf);
  }, [lead, resume]);
  const details = useCardDetails(playlist, asked);
  // Each card follows its own details: an answer for one card draws that card alone, not the rail.
  const [detailsOf] = useState(() => createValueStore(details));
  detailsOf.hold(details);
  useEffect(() => detailsOf.tell(), [detailsOf, details]);
  const { forgetContinueTile } = saved;
  const onRemove = useCallback(
    (item: ResumeItem) => {
      forgetContinueTile(item.progress);
      useToast.getState().confirm(copy.home.forget.done);
    },
    [forgetContinueTile, copy.home.forget.done],
  );
  const renderItem = useCallback(
    (item: HomeItem) =>
      item.kind === 'resume' ? (
        <ContinueCard
          item={item}
          detailsOf={detailsOf}
          saved={savedRowOf(saved.rows, item.progress)}
          watched={saved.watched}
          playlist={playlist}
          size={size}
          onRemove={onRemove}
        />
      ) : null,
    [detailsOf, saved.rows, saved.watched, playlist, size, onRemove],
  );
  // The rail is drawn again only when its own props change, not each time the cards in view do.
  const head = useMemo(() => ({ name: title }), [title]);
  return (
    <Rail
      title={head}
      id="home-continue"
      items={resume}
      keyOf={itemKey}
      renderItem={renderItem}
      itemWidth={size.width}
      gap={CARD_GAP}
      paging
      onLead={setLead}
      testID="home-continue"
    />
  );
}

/** The details of the card's title, followed in the rail's store of details. */
function useDetailsOf(store: ValueStore<CardDetails>, item: ResumeItem): TitleDetails | undefined {
  const read = useCallback(() => store.get()(cardItemOf(item)), [store, item]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/** The saved row of the title as it resumes here. */
const savedRowOf = (rows: readonly WatchProgressRow[], progress: WatchProgressRow) =>
  rows.find((row) => row.id === progress.id && row.playlistId === progress.playlistId) ??
  rows.find((row) => row.id === progress.id);

interface ContinueCardProps {
  readonly item: ResumeItem;
  readonly detailsOf: ValueStore<CardDetails>;
  readonly saved: WatchProgressRow | undefined;
  readonly watched: ReadonlySet<string>;
  readonly playlist: Playlist | undefined;
  readonly size: CardSize;
  onRemove(item: ResumeItem): void;
}

/** The card's ground: its picture, else its poster blurred, else a wallpaper, under a veil. */
function cardPicture(
  picture: string | undefined,
  poster: string | undefined,
  box: { width: number; height: number },
  seed: string,
) {
  return (
    <View style={styles.picture}>
      {picture !== undefined ? (
        <RemoteImage uri={picture} box={box} fallback={<Wallpaper seed={seed} />} />
      ) : poster !== undefined ? (
        <RemoteImage uri={poster} box={box} blur={BLUR} fallback={<Wallpaper seed={seed} />} />
      ) : (
        <Wallpaper seed={seed} />
      )}
      <View style={styles.veil} />
    </View>
  );
}

/** The card's words: kind, title, facts, episode, plot on a full card, and the time left. */
function cardBody(
  card: ReturnType<typeof continueCard>,
  copy: ReturnType<typeof useCopy>,
  film: boolean,
  full: boolean,
  progress: number,
) {
  return (
    <View style={styles.body}>
      <Text variant="caption" tone="secondary">
        {film ? copy.title.kind.movie : copy.title.kind.series}
      </Text>
      <Text variant="heading" numberOfLines={1}>
        {card.title}
      </Text>
      {card.facts !== '' && (
        <Text variant="meta" tone="secondary" numberOfLines={1}>
          {card.facts}
        </Text>
      )}
      {card.episode !== undefined && (
        <Text variant="meta" tone="secondary" numberOfLines={1}>
          {card.episode}
        </Text>
      )}
      {full && card.plot !== undefined && (
        <Text variant="meta" tone="tertiary" numberOfLines={2}>
          {card.plot}
        </Text>
      )}
      <View style={styles.left}>
        <ProgressTrack progress={progress} placement="line" style={styles.track} />
        <Text variant="fine" tone="secondary" numberOfLines={1}>
          {card.left}
        </Text>
      </View>
    </View>
  );
}

const ContinueCard = memo(function ContinueCard({
  item,
  detailsOf,
  saved,
  watched,
  playlist,
  size,
  onRemove,
}: ContinueCardProps) {
  const details = useDetailsOf(detailsOf, item);
  const copy = useCopy();
  const capital = useCapital();
  const live = useLiveRouter();
  const card = continueCard(item, details, saved, watched, copy, capital);
  const { progress } = item;
  const film = progress.kind !== 'series';
  const info = details?.info;
  const picture = tilePicture(item) ?? info?.backdrop;
  const poster = info?.poster ?? progress.poster;
  const trailer = info?.trailer;
  const record = saved ?? progress;
  const play = useCallback(
    () => liveRouting.playSaved(live, record, resumesHere(record) ? 'resume' : undefined),
    [live, record],
  );
  const further = useMemo(
    () => ({ label: copy.home.forget.action, run: () => onRemove(item) }),
    [copy.home.forget.action, onRemove, item],
  );
  const box = { width: size.width, height: size.height };
  const titleId = film ? progress.id : (progress.seriesId ?? progress.id);
  return (
    <View style={[styles.card, box]} testID="home-continue-card">
      {cardPicture(picture, poster, box, `${progress.kind}:${titleId}`)}
      {/*
       * The press area is the whole card, its ring drawn inside the card's corners around the
       * buttons too; the buttons stand over its foot, and the room between them presses the card.
       */}
      <PressArea label={card.spoken} onPress={play} further={further} style={styles.press} ring="inset">
        {size.full && poster !== undefined && (
          <View style={styles.oneSheet}>
            <RemoteImage uri={poster} box={ONE_SHEET} />
          </View>
        )}
        {cardBody(card, copy, film, size.full, fraction(progress))}
      </PressArea>
      <View style={styles.actions} pointerEvents="box-none">
        <Button compact icon="play" label={card.play} onPress={play} />
        {playlist !== undefined && (
          <MyListButton
            source={playlist.id}
            kind={film ? 'movie' : 'series'}
            id={titleId}
            name={card.title}
          />
        )}
        {trailer !== undefined && (
          <IconButton
            icon="trailer"
            variant="orb"
            label={copy.detail.trailer}
            accessibilityLabel={`${copy.detail.trailer}, ${card.title}`}
            onPress={() =>
              void desktopBridge()
                .openExternal(trailer)
                .catch(() => false)
            }
          />
        )}
      </View>
    </View>
  );
});

/** Under the buttons' row, to the card's foot. */
const ACTIONS_FOOT = space.lg;

const styles = StyleSheet.create({
  card: { borderRadius: radius.panel, overflow: 'hidden', backgroundColor: C.surface },
  picture: StyleSheet.absoluteFill,
  veil: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: alpha(C.bg, 0.62) },
  press: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: radius.panel },
  oneSheet: {
    position: 'absolute',
    top: CARD_INSET,
    start: CARD_INSET,
    width: ONE_SHEET.width,
    height: ONE_SHEET.height,
    borderRadius: radius.tile,
    overflow: 'hidden',
  },
  body: {
    position: 'absolute',
    start: 22,
    end: 22,
    // Above the buttons' row: their height and the row's foot.
    bottom: 10 + metrics.target + ACTIONS_FOOT,
    gap: space.xs,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: space.grid, marginTop: space.xs },
  track: { width: 120 },
  actions: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.grid,
    paddingHorizontal: space.xl,
    paddingBottom: ACTIONS_FOOT,
  },
});
