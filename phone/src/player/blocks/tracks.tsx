/** The tracks button and its card: the stream's audio and subtitle tracks, one pick each. */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { C } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import type { PlayerTracks } from '@vaxora/core/playback/keys';
import { offersChoice, trackLabel, trackSections, type TrackSection } from '@vaxora/core/playback/tracks';
import type { TrackSnapshot } from '@vaxora/core/playback';
import { IconButton } from '../../ui/buttons';
import { useIsDesktop } from '../../ui/layout';
import { StagePress } from '../../ui/stage';
import { Text } from '../../ui/type';
import { AnchoredCard } from './AnchoredCard';
import type { PlayerCards } from './cards';

const CARD_WIDTH = 520;
const NO_TRACKS: TrackSnapshot = Object.freeze({ audio: [], subtitles: [], audioId: null, subtitleId: null });
const noChange = () => () => undefined;

export interface TrackSheetHandle {
  /** None when the card cannot open: the tracks button is not drawn then. */
  readonly onOpen: (() => void) | null;
  /** The tracks button's element, in the cards' group. */
  readonly anchor: (node: unknown) => void;
  readonly open: boolean;
  readonly sheet: React.ReactNode;
}

function useTrackSnapshot(tracks: PlayerTracks | null): TrackSnapshot {
  const source = tracks?.source ?? null;
  return useSyncExternalStore(
    source ? source.subscribe : noChange,
    source ? source.getSnapshot : () => NO_TRACKS,
    source ? source.getSnapshot : () => NO_TRACKS,
  );
}

/**
 * The track card's handle. It can open while the source offers a choice and `ready` holds; it
 * closes by itself when the choice goes or the stream (its key) changes.
 */
export function useTrackSheet(
  tracks: PlayerTracks | null,
  { ready, key }: { readonly ready: boolean; readonly key: string },
  cards: PlayerCards,
): TrackSheetHandle {
  const snapshot = useTrackSnapshot(tracks);
  const can = tracks !== null && ready && offersChoice(snapshot);
  const open = cards.open === 'tracks';
  const { close, toggle, group } = cards;
  const [anchorElement, setAnchorElement] = useState<Element | null>(null);
  const leave = useRef<(() => void) | null>(null);
  const anchor = useCallback(
    (node: unknown) => {
      leave.current?.();
      leave.current = null;
      const element = node instanceof Element ? node : null;
      if (element) leave.current = group.add(element);
      setAnchorElement(element);
    },
    [group],
  );

  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    close('tracks');
  }, [key, close]);
  useEffect(() => {
    if (!can) close('tracks');
  }, [can, close]);

  const sections = trackSections(snapshot);
  const shown = open && can && sections.length > 0 && tracks !== null;
  return {
    onOpen: can ? () => toggle('tracks') : null,
    anchor,
    open: shown,
    sheet: shown ? (
      <TrackSheet
        sections={sections}
        anchor={anchorElement}
        cards={cards}
        onPick={(section, index) => {
          const row = section.rows[index];
          if (row) tracks.pick(row.pick);
          close('tracks');
        }}
      />
    ) : null,
  };
}

function TrackSheet({
  sections,
  anchor,
  cards,
  onPick,
}: {
  readonly sections: readonly TrackSection[];
  readonly anchor: Element | null;
  readonly cards: PlayerCards;
  readonly onPick: (section: TrackSection, index: number) => void;
}) {
  const texts = useCopy().player.tracks;
  const desktop = useIsDesktop();
  return (
    <AnchoredCard
      title={texts.title}
      anchor={anchor}
      width={CARD_WIDTH}
      group={cards.group}
      onClose={() => cards.close('tracks')}
      testID="track-sheet"
    >
      <View style={desktop ? styles.columns : styles.stacked}>
        {sections.map((section) => (
          <View
            key={section.kind}
            role="radiogroup"
            aria-label={texts.kind[section.kind]}
            style={desktop ? styles.column : undefined}
            testID={`track-section-${section.kind}`}
          >
            <Text variant="caption" tone="tertiary" style={styles.head}>
              {texts.kind[section.kind]}
            </Text>
            {section.rows.map((row, index) => {
              const name = trackLabel(row, texts);
              return (
                <StagePress
                  key={row.key}
                  role="radio"
                  checked={row.on}
                  label={name}
                  onPress={() => onPick(section, index)}
                  style={(pressed) => [styles.row, row.on && styles.rowOn, pressed && styles.rowPressed]}
                >
                  <View style={[styles.dot, row.on && styles.dotOn]} />
                  <Text
                    variant="callout"
                    tone={row.on ? 'primary' : 'secondary'}
                    numberOfLines={1}
                    style={styles.name}
                  >
                    {name}
                  </Text>
                </StagePress>
              );
            })}
          </View>
        ))}
      </View>
    </AnchoredCard>
  );
}

/** The tracks button, drawn only while the card can open; its element anchors the card. */
export function TracksButton({ tracks }: { readonly tracks: TrackSheetHandle }) {
  const title = useCopy().player.tracks.title;
  if (tracks.onOpen === null) return null;
  return (
    <View ref={tracks.anchor as never}>
      <IconButton icon="tracks" label={title} selected={tracks.open} onPress={tracks.onOpen} />
    </View>
  );
}

const DOT = 16;

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  stacked: { gap: 16 },
  column: { flex: 1, minWidth: 0 },
  head: { marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  rowOn: { backgroundColor: C.brandTint },
  rowPressed: { backgroundColor: C.surfaceHi },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2, borderColor: C.text3 },
  dotOn: { borderColor: C.brand, borderWidth: 5 },
  name: { flexShrink: 1 },
});
