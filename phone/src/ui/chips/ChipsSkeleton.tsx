/** The loading form of a chip strip: three chip bones where the chips will be. */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '../art/Skeleton';
import { CHIP } from './chip-look';

/** The widths of the bones, like short category names. */
export const CHIP_BONES = Object.freeze([56, 72, 64] as const);

export function ChipsSkeleton({ inset = 16, testID }: { inset?: number; testID?: string }) {
  return (
    <View style={[styles.row, { paddingHorizontal: inset }]} testID={testID}>
      {CHIP_BONES.map((width, n) => (
        <Skeleton key={n} width={width} height={CHIP.height} corner={CHIP.corner} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 8, paddingVertical: 8 } });
