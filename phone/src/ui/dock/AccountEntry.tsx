/*
 * Draws a pressable person glyph on a filled circle and hands presses to the caller's `onPress`.
 * The variant picks the disc's diameter and the glyph's size alike, so the two change together.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { useCopy } from '@vaxora/copy/react';
import { C, metrics } from '@vaxora/tokens';
import { Icon } from '../icons/Icon';
import { ACCOUNT_DISC, accountGlyphSize, type AccountEntryVariant } from './geometry';

const GLYPH_STROKE = 2;
const PRESSED_OPACITY = 0.7;

/** The round account button: a `brand` disc with the person glyph, at least 44 × 44 to press. */
export function AccountEntry({ variant, onPress }: { variant: AccountEntryVariant; onPress: () => void }) {
  const copy = useCopy();
  // Half of this diameter is also the corner radius, which keeps the disc round at whatever size
  // the variant gives.
  const disc = ACCOUNT_DISC[variant];
  return (
    <Pressable
      role="button"
      aria-label={copy.phone.account.entry}
      onPress={onPress}
      testID="account-entry"
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        <Icon name="person" color={C.bg} size={accountGlyphSize(variant)} strokeWidth={GLYPH_STROKE} />
      </View>
    </Pressable>
  );
}

/**
 * The target centres the disc and sets only minimum sizes, so a smaller disc keeps the full press
 * area around it.
 */
const styles = StyleSheet.create({
  target: {
    minWidth: metrics.target,
    minHeight: metrics.target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: PRESSED_OPACITY },
  disc: { backgroundColor: C.brand, alignItems: 'center', justifyContent: 'center' },
});
