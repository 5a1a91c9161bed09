/**
 * The decks beside a posed picture: the stacked deck under a status line, the split deck across the
 * fold, the chips of the player's ways, and the way out (the close orb, with the shell pill where
 * the dock has one).
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LiveChip, LiveControl } from '@vaxora/core/playback/live';
import { ChipButton } from '../../ui/chips';
import type { FoldRect } from '../../ui/posture';
import type { PillDock } from '../../ui/scene';
import { DECK_SIDES } from './DeckControls';
import { PoseOrb } from './PoseOrb';
import { TENT_CLOSE } from './TentColumn';
import { absoluteAt, type PoseFrame } from './stage-pose';
import { space } from '@vaxora/tokens';

/** The close orb and the column that holds it beside a deck. */
export const SPLIT_CLOSE = 52;
const PILL_WIDTH = 64;
const CLOSE_GAP = space.xxl;

export interface PoseWayOut {
  readonly close: LiveControl;
  /** The shell pill naming the current section, where the dock has one. */
  readonly pill: ReactNode | null;
  /** The dock's pill place, or none. */
  readonly dock: PillDock | null;
  /** The top inset of the window. */
  readonly top: number;
}

/** The column with the close orb and, with a pill, the shell pill under it. */
function CloseColumn({ way, top }: { readonly way: PoseWayOut; readonly top: number }) {
  const end = way.dock?.end ?? 16;
  return (
    <View
      style={[styles.closeColumn, { top, right: end, width: way.dock ? PILL_WIDTH : SPLIT_CLOSE }]}
      testID="pose-close-column"
    >
      <PoseOrb control={way.close} size={SPLIT_CLOSE} testID="pose-close" />
      {way.dock ? way.pill : null}
    </View>
  );
}

/** Where the split close stands: above the pill when the dock has one, else 16 px under the top. */
const splitCloseTop = (way: PoseWayOut): number =>
  way.dock ? Math.max(way.top + 16, way.dock.top - SPLIT_CLOSE - CLOSE_GAP) : way.top + 16;

/** The way out of a posed player: the deck's place while a block stands over the picture. */
export function PoseExit({ frame, way }: { readonly frame: PoseFrame; readonly way: PoseWayOut }) {
  if (frame.pose === 'tent')
    return (
      <View style={[absoluteAt(frame.column), styles.tentExit]} testID="pose-exit">
        <View style={{ marginTop: way.top + space.lg }}>
          <PoseOrb control={way.close} size={TENT_CLOSE} testID="pose-close" />
        </View>
      </View>
    );
  if (frame.pose === 'book' || frame.pose === 'wide')
    return (
      <View style={[absoluteAt(frame.column), styles.through]} testID="pose-exit">
        <CloseColumn way={way} top={splitCloseTop(way) - frame.column.y} />
      </View>
    );
  return (
    <View style={[absoluteAt(frame.deck), styles.through]} testID="pose-exit">
      <CloseColumn way={way} top={16} />
    </View>
  );
}

/** A scrolling deck under the picture's pane, the close column at its end. */
export function StackedDeck({
  deck,
  way,
  bottom,
  children,
}: {
  readonly deck: FoldRect;
  readonly way: PoseWayOut;
  readonly bottom: number;
  readonly children?: ReactNode;
}) {
  const room = way.dock ? way.dock.room : SPLIT_CLOSE + 32;
  return (
    <View style={[absoluteAt(deck), styles.deckGround]} testID="stacked-deck">
      <ScrollView
        style={[styles.fill, { marginRight: room }]}
        contentContainerStyle={[styles.stacked, { paddingBottom: bottom + space.lg }]}
      >
        {children}
      </ScrollView>
      <CloseColumn way={way} top={16} />
    </View>
  );
}

/** The deck across the fold from the picture, and the split close in the pill's column. */
export function SplitDeck({
  frame,
  way,
  insets,
  children,
}: {
  readonly frame: Extract<PoseFrame, { pose: 'book' | 'wide' }>;
  readonly way: PoseWayOut;
  readonly insets: { readonly top: number; readonly bottom: number };
  readonly children?: ReactNode;
}) {
  return (
    <>
      <View style={[absoluteAt(frame.deck), styles.deckGround]} testID="split-deck">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.split,
            { paddingTop: insets.top + space.xxl, paddingBottom: insets.bottom + space.xxl },
          ]}
        >
          {children}
        </ScrollView>
      </View>
      <View style={[absoluteAt(frame.column), styles.through]}>
        <CloseColumn way={way} top={splitCloseTop(way) - frame.column.y} />
      </View>
    </>
  );
}

/** The player's ways as a wrapping row of chips; nothing without chips. */
export function PoseChips({ chips }: { readonly chips: readonly LiveChip[] }) {
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips} testID="pose-chips">
      {chips.map((chip) => (
        <ChipButton key={chip.key} label={chip.label} icon={chip.icon} onPress={chip.onPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  through: { pointerEvents: 'box-none' },
  deckGround: { pointerEvents: 'box-none' },
  tentExit: { alignItems: 'center' },
  closeColumn: { position: 'absolute', alignItems: 'center', gap: space.md },
  stacked: { paddingTop: space.lg, gap: space.xl },
  split: { flexGrow: 1, justifyContent: 'center', gap: space.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingHorizontal: DECK_SIDES },
});
