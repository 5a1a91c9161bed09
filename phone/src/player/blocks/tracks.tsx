/** The tracks button and its card: the stream's audio and subtitle tracks, one pick each. */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { PlayerTracks } from '@vaxora/core/playback/keys';
import { offersChoice, trackLabel, trackSections, type TrackSection } from '@vaxora/core/playback/tracks';
import type { TrackSnapshot } from '@vaxora/core/playback';
import { IconButton } from '../../ui/buttons';
import { AnchoredSheet, ChoiceRow, useGroupAnchor, type SheetForm } from '../../ui/overlays';
import { Text } from '../../ui/type';
import type { PlayerCards } from './cards';
import { space } from '@vaxora/tokens';

const CARD_WIDTH = 520;
/**
 * One frozen object stands for "no tracks". React compares the snapshots of an external store by
 * identity, so a getter that built a new empty object on each call would look like a change every
 * time and render without end.
 */
const NO_TRACKS: TrackSnapshot = Object.freeze({ audio: [], subtitles: [], audioId: null, subtitleId: null });
/**
 * A subscribe function for a source that does not exist: it registers nothing and returns an
 * unsubscribe that does nothing. It lives outside the hook so that its identity stays the same and
 * React does not subscribe again on each render.
 */
const noChange = () => () => undefined;

export interface TrackSheetHandle {
  /** None when the card cannot open: the tracks button is not drawn then. */
  readonly onOpen: (() => void) | null;
  /** The tracks button's element, in the cards' group. */
  readonly anchor: (node: unknown) => void;
  readonly open: boolean;
  readonly sheet: React.ReactNode;
}

/**
 * Hooks cannot be called conditionally, so a missing source is replaced by the constant pair above
 * instead of skipping the store. When a source appears, its own `subscribe` differs from
 * `noChange`, and React moves the subscription over.
 */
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
  const anchorNode = useRef<unknown>(null);
  const inGroup = useGroupAnchor(group);
  const anchor = useCallback(
    (node: unknown) => {
      // The node goes to two places: the ref that the sheet reads as its anchor, and the cards'
      // group.
      anchorNode.current = node;
      inGroup(node);
    },
    [inGroup],
  );

  // Starts at the first key, so mounting closes nothing; only a later, different key does. The ref
  // is updated before closing, so one change of stream closes the card once.
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    close('tracks');
  }, [key, close]);
  // `shown` already hides the card in the render where `can` turns false. This effect also clears
  // the cards' own state; without it the card would come back by itself once the choice returned.
  useEffect(() => {
    if (!can) close('tracks');
  }, [can, close]);

  const sections = trackSections(snapshot);
  // The cards' state alone is not enough: it can still name this card for a render in which the
  // choice has gone, before the effect above closes it.
  const shown = open && can && sections.length > 0;
  return {
    onOpen: can ? () => toggle('tracks') : null,
    anchor,
    open: shown,
    sheet:
      tracks === null ? null : (
        <TrackSheet
          open={shown}
          sections={sections}
          anchor={anchorNode}
          cards={cards}
          onPick={(section, index) => {
            // The index comes from the rendered rows, but the lookup may still give nothing; then
            // no track is picked and the card closes all the same.
            const row = section.rows[index];
            if (row) tracks.pick(row.pick);
            close('tracks');
          }}
        />
      ),
  };
}

function TrackSheet({
  open,
  sections,
  anchor,
  cards,
  onPick,
}: {
  readonly open: boolean;
  readonly sections: readonly TrackSection[];
  readonly anchor: { readonly current: unknown };
  readonly cards: PlayerCards;
  readonly onPick: (section: TrackSection, index: number) => void;
}) {
  const texts = useCopy().player.tracks;
  // Passed to the sheet as a function, so the layout follows the form the sheet gives it: sections
  // side by side as a card, one under another otherwise. Each section is its own radio group,
  // because audio and subtitles are picked independently.
  const lay = (form: SheetForm) => (
    <View style={form === 'card' ? styles.columns : styles.stacked}>
      {sections.map((section) => (
        <View
          key={section.kind}
          role="radiogroup"
          aria-label={texts.kind[section.kind]}
          style={form === 'card' ? styles.column : undefined}
          testID={`track-section-${section.kind}`}
        >
          <Text variant="caption" tone="tertiary" style={styles.head}>
            {texts.kind[section.kind]}
          </Text>
          {section.rows.map((row, index) => (
            <ChoiceRow
              key={row.key}
              label={trackLabel(row, texts)}
              on={row.on}
              onPress={() => onPick(section, index)}
            />
          ))}
        </View>
      ))}
    </View>
  );
  return (
    <AnchoredSheet
      anchor={anchor}
      title={texts.title}
      open={open}
      onClose={() => cards.close('tracks')}
      side={cards.side}
      width={CARD_WIDTH}
      group={cards.group}
      testID="track-sheet"
    >
      {lay}
    </AnchoredSheet>
  );
}

/** The tracks button, drawn only while the card can open; its element anchors the card. */
export function TracksButton({ tracks }: { readonly tracks: TrackSheetHandle }) {
  // Read before the early return, so that the same hooks run whether or not the button is drawn.
  const title = useCopy().player.tracks.title;
  if (tracks.onOpen === null) return null;
  return (
    <View ref={tracks.anchor as never}>
      <IconButton icon="tracks" label={title} selected={tracks.open} onPress={tracks.onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: space.lg },
  stacked: { gap: space.lg },
  column: { flex: 1, minWidth: 0 },
  head: { marginBottom: space.xs, paddingHorizontal: space.lg },
});
