import { StyleSheet, View } from 'react-native';
import { C, alpha } from '@vaxora/tokens';

const TRACK = 4;

export interface RailProps {
  /** The filled part, as a percentage text. */
  readonly share: `${number}%`;
  /** The head's diameter, or none for a rail without one. */
  readonly head?: number | null;
}

/** A progress track, filled from the start by the share, with a round head on the fill's end. */
export function Rail({ share, head }: RailProps) {
  return (
    <View style={styles.rail}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: share }]} />
      </View>
      {head ? (
        <View style={[styles.heads, { top: (TRACK - head) / 2 }]}>
          <View style={{ width: share }} />
          <View
            style={[
              styles.head,
              { width: head, height: head, borderRadius: head / 2, marginStart: -head / 2 },
            ]}
            testID="rail-head"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { height: TRACK, alignSelf: 'stretch', pointerEvents: 'none' },
  track: {
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: alpha(C.text, 0.24),
    overflow: 'hidden',
    flexDirection: 'row',
  },
  fill: { height: '100%', backgroundColor: C.brand },
  heads: { position: 'absolute', start: 0, end: 0, flexDirection: 'row' },
  head: { backgroundColor: C.brandSoft },
});
