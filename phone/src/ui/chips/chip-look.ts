/** The look every chip shares: 36 high with its corner, its padding and its press ground. */
import { StyleSheet } from 'react-native';
import { C, phoneCorner } from '@vaxora/tokens';

export const CHIP = Object.freeze({
  height: 36,
  corner: phoneCorner(36),
  pad: 14,
  icon: 16,
  gap: 6,
});

export const chipLook = StyleSheet.create({
  chip: {
    height: CHIP.height,
    borderRadius: CHIP.corner,
    paddingHorizontal: CHIP.pad,
    borderWidth: 2 * StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: CHIP.gap,
  },
  ground: { backgroundColor: C.surfaceHi },
});
