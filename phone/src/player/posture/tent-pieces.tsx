/**
 * The strip under a tent picture and the foot over it: rows of cards, a progress edge along the
 * strip's bottom, the small tags of the cards and the scrim that carries the picture's foot.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { alpha, C, radius, space } from '@vaxora/tokens';
import { Scrim } from '../../ui/art';
import { ProgressTrack } from '../../ui/tiles';
import { Text } from '../../ui/type';

export const TENT_CARD_HEIGHT = 86;

export function TentStrip({ children }: { readonly children?: ReactNode }) {
  return (
    <View style={styles.strip} testID="tent-strip">
      {children}
    </View>
  );
}

export interface TentCardProps {
  /** A loud card stands on the surface with a line border; a quiet one on the surface at 55 %. */
  readonly loud?: boolean;
  readonly grow?: number;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export function TentCard({ loud = false, grow = 1, testID, children }: TentCardProps) {
  return (
    <View style={[styles.card, loud ? styles.loud : styles.quiet, { flexGrow: grow }]} testID={testID}>
      {children}
    </View>
  );
}

/** How far the programme has run, along the strip's bottom. */
export function TentEdge({ progress }: { readonly progress: number }) {
  return (
    <View style={styles.edge} testID="tent-edge">
      <ProgressTrack progress={progress} placement="line" />
    </View>
  );
}

export function PoseTag({ lit = false, children }: { readonly lit?: boolean; readonly children: string }) {
  return (
    <Text variant="caption" tone={lit ? 'accent' : 'tertiary'} numberOfLines={1}>
      {children}
    </Text>
  );
}

const FOOT_FADE = [
  {
    along: 'down',
    stops: [
      [0, 0],
      [0.55, 0],
      [1, 0.9],
    ],
  },
] as const;

/** The foot of a tent picture: a scrim rising from its bottom, a row 16 px above it. */
export function PictureFoot({ children }: { readonly children?: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.through]} testID="picture-foot">
      <Scrim fades={FOOT_FADE} />
      <View style={styles.footRow}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1, flexDirection: 'row', gap: space.md, paddingTop: space.lg, paddingHorizontal: space.xxl },
  card: {
    height: TENT_CARD_HEIGHT,
    flexBasis: 0,
    minWidth: 0,
    borderRadius: radius.sheet,
    paddingVertical: space.md,
    paddingHorizontal: space.lg,
    justifyContent: 'space-between',
  },
  loud: { backgroundColor: C.surface, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: C.line },
  quiet: { backgroundColor: alpha(C.surface, 0.55) },
  edge: { position: 'absolute', start: 24, end: 24, bottom: 0 },
  through: { pointerEvents: 'box-none' },
  footRow: {
    position: 'absolute',
    start: 24,
    end: 24,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
  },
});
