/**
 * A square plate with the QR symbol of a text: dark modules on a near-white plate, drawn a whole
 * number of units per module with a quiet zone of at least 10 units each side, so a phone's camera
 * reads it from the screen. Without a text the plate stands empty in the surface colour.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { C, radius } from '@vaxora/tokens';
import { HIDDEN } from '../../ui/svg';
import { qrPath, symbolSide } from './qr';

export interface QrPlateProps {
  readonly value: string | null;
  readonly size: number;
}

export function QrPlate({ value, size }: QrPlateProps) {
  const path = useMemo(() => (value === null ? null : qrPath(value)), [value]);
  const side = path === null ? 0 : symbolSide(size, path.size);
  return (
    <View
      style={[styles.plate, { width: size, height: size }, path === null && styles.empty]}
      testID="qr-plate"
      {...HIDDEN}
    >
      {path !== null && (
        <Svg width={side} height={side} viewBox={`0 0 ${path.size} ${path.size}`} testID="qr-symbol">
          <Path d={path.d} fill={C.bg} />
        </Svg>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    borderRadius: radius.panel,
    backgroundColor: C.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { backgroundColor: C.surface },
});
