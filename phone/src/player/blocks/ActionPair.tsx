/** The two buttons of a stage block: the primary way and, when there is one, the secondary way. */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../ui/buttons';
import type { ActionPairWays } from './ways';

const PAIR_GAP = 10;

export function ActionPair({
  actions,
  style,
  compact = false,
}: {
  readonly actions: ActionPairWays;
  readonly style?: StyleProp<ViewStyle>;
  /** The kit's compact buttons, whose labels may wrap: a narrow block's pair keeps its spacing. */
  readonly compact?: boolean;
}) {
  const { primary, secondary } = actions;
  return (
    <View style={[styles.pair, style]} testID="action-pair">
      <View style={styles.slot}>
        <Button
          label={primary.label}
          icon={primary.icon}
          onPress={primary.action}
          compact={compact}
          wraps={compact}
        />
      </View>
      {secondary ? (
        <View style={styles.slot}>
          <Button
            label={secondary.label}
            icon={secondary.icon}
            variant="secondary"
            onPress={secondary.action}
            compact={compact}
            wraps={compact}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: PAIR_GAP, alignSelf: 'stretch' },
  slot: { flex: 1, minWidth: 0 },
});
