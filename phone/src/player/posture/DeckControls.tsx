/**
 * The controls of a posture deck: a wrapping row of orbs, each with its caption under it, sized so
 * that the row fits the deck's width.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { LiveControl } from '@vaxora/core/playback/live';
import { Text } from '../../ui/type';
import { PoseOrb } from './PoseOrb';
import { deckOrbs } from './stage-pose';
import { space } from '@vaxora/tokens';

/** The start and end padding of a deck's rows. */
export const DECK_SIDES = space.lg;

export function DeckControls({ controls }: { readonly controls: readonly LiveControl[] }) {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width - DECK_SIDES * 2;
    setWidth((last) => (last === measured ? last : measured));
  };
  const { orb, primary, share } = deckOrbs(width, controls.length);
  return (
    <View style={styles.row} onLayout={onLayout} testID="deck-controls">
      {controls.map((control) => (
        <View key={control.label} style={[styles.control, share === null ? null : { maxWidth: share }]}>
          <PoseOrb control={control} size={control.primary ? primary : orb} />
          {control.caption ? (
            <Text variant="fine" tone="secondary" numberOfLines={1}>
              {control.caption}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: space.lg,
    paddingHorizontal: DECK_SIDES,
  },
  control: { alignItems: 'center', gap: space.xs },
});
