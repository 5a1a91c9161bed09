import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { useSaveTrouble } from '@vaxora/core/device';
import { space } from '@vaxora/tokens';
import { StatusNotice, Text, useLineGeometry, useMiniFoot } from '../ui';
import { noticePlaceFor } from './notice-place';

/**
 * The notice that the shell cannot write the user's changes, at the start edge for as long as its
 * writes fail: the disk is full, or its folder cannot be written. It goes once a write gets through.
 * `under` is the height of the engine notice while that one shows at the same edge: it then stands
 * above it.
 */
export function SaveNotice({ under = 0 }: { under?: number }) {
  const copy = useCopy();
  const trouble = useSaveTrouble();
  const place = noticePlaceFor('start', useMiniFoot(), useLineGeometry().startAlign, under);
  if (trouble === 'none') return null;
  const texts = copy.phone.saving[trouble];
  return (
    <StatusNotice style={place} testID="save-notice">
      <View style={styles.words}>
        <Text variant="heading">{texts.title}</Text>
        <Text variant="meta" tone="secondary">
          {texts.line}
        </Text>
      </View>
    </StatusNotice>
  );
}

const styles = StyleSheet.create({
  words: { gap: space.xs },
});
