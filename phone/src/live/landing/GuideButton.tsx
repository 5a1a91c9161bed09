/** The landing header's way to the TV guide: a small raised label button with its icon. */
import { StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { C, metrics, space } from '@vaxora/tokens';
import { Icon, PressArea, Text } from '../../ui';
import { GUIDE_HREF } from '../desk/entries';

export const GUIDE_BUTTON_HEIGHT = 36;
/** The press area reaches past each edge to the touch target. */
const REACH = (metrics.target - GUIDE_BUTTON_HEIGHT) / 2;

export function GuideButton() {
  const label = useCopy().sections.guide;
  const router = useRouter();
  return (
    <PressArea
      label={label}
      hitSlop={REACH}
      onPress={() => router.push(GUIDE_HREF as never, { withAnchor: true })}
      testID="guide-button"
      style={styles.button}
      ground={styles.pressed}
      ring="outset"
    >
      <Icon name="guide" size={18} color={C.text} />
      <Text variant="label" numberOfLines={1}>
        {label}
      </Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  button: {
    height: GUIDE_BUTTON_HEIGHT,
    marginStart: space.xs,
    marginEnd: space.sm,
    paddingHorizontal: space.md,
    borderRadius: Math.round(GUIDE_BUTTON_HEIGHT / 4),
    backgroundColor: C.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  pressed: { backgroundColor: C.surfaceHi },
});
