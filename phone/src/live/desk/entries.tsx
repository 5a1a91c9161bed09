/** The desk's entry tiles: to the guide always, to sport while the profile's sport is on. */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { C, metrics, radius, space } from '@vaxora/tokens';
import type { IconName } from '@vaxora/tokens/drawings';
import { Icon, PressArea, Text } from '../../ui';
import { useProfileSportOn } from '../../services/sport';

export const GUIDE_HREF = '/live/guide';
export const SPORT_HREF = '/live/sport';

/**
 * The href is cast because it arrives as a plain string, which typed routes would refuse.
 * withAnchor asks the router to put the target stack's anchor route beneath the pushed screen, so
 * that going back has somewhere to land.
 */
function EntryTile({ icon, label, href }: { icon: IconName; label: string; href: string }) {
  const router = useRouter();
  return (
    <PressArea
      label={label}
      onPress={() => router.push(href as never, { withAnchor: true })}
      style={styles.tile}
      ground={styles.raised}
      ring="outset"
    >
      <Icon name={icon} size={22} color={C.text} />
      <View style={styles.label}>
        <Text variant="heading" numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={styles.chevron}>
        <Icon name="chevron" size={18} color={C.text2} />
      </View>
    </PressArea>
  );
}

export function GuideEntry() {
  return <EntryTile icon="guide" label={useCopy().sections.guide} href={GUIDE_HREF} />;
}

/** Nothing while sport is off for the active profile. */
export function SportEntry() {
  // The copy is read before the early return so that both hooks run on every render; returning
  // first would change the number of hooks when sport is switched on or off.
  const label = useCopy().sport.title;
  if (!useProfileSportOn()) return null;
  return <EntryTile icon="sport" label={label} href={SPORT_HREF} />;
}

/**
 * The label takes the width left between icon and chevron, and minWidth 0 lets it shrink, so a
 * long label is cut short instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: metrics.target + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    borderRadius: radius.panel,
    backgroundColor: C.surface,
  },
  raised: { backgroundColor: C.surfaceHi },
  label: { flex: 1, minWidth: 0 },
  chevron: { opacity: 0.8 },
});
