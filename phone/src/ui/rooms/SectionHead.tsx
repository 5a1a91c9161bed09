import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { spokenChannel, type PlacedChannel } from '@vaxora/core/places';
import { metrics, radius, space } from '@vaxora/tokens';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { placed } from '../places/placed';
import { Text } from '../type/Text';
import { spokenName } from '../interaction/spoken';

/** The least height of a group head: the touch target less one grid unit. */
export const SECTION_HEAD_HEIGHT = metrics.target - space.grid;
const LINK_SLOP = 8;

/** The link at the end of a section head. */
export interface SectionLink {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}

export interface SectionHeadProps {
  title: PlacedChannel;
  /** Spoken instead of the title. */
  spoken?: string;
  level?: 'group' | 'sub';
  trailing?: SectionLink;
  inset?: number;
}

/** The texts of the link to a whole list: its shown label and its spoken label of the row's name. */
export interface SeeAllTexts {
  label: string;
  spoken: (name: string) => string;
}

/** The link that opens the whole list of a section, spoken with the section's name and place. */
export const seeAllOf = (title: PlacedChannel, onPress: () => void, texts: SeeAllTexts): SectionLink => ({
  label: texts.label,
  accessibilityLabel: texts.spoken(spokenChannel(title)),
  onPress,
});

/** The head of a section of rows: its title with its place tag, and at the end an optional link. */
export function SectionHead({ title, spoken, level = 'group', trailing, inset = 16 }: SectionHeadProps) {
  const desktop = useIsDesktop();
  const group = level === 'group';
  const name = placed(title);
  return (
    <View style={[styles.row, { paddingHorizontal: inset }, group ? styles.group : styles.sub]}>
      <Text
        variant={group ? 'heading' : 'label'}
        tone={group ? undefined : 'secondary'}
        role="heading"
        numberOfLines={1}
        style={styles.title}
        {...name}
        {...(spoken !== undefined ? { 'aria-label': spoken } : {})}
      />
      {trailing !== undefined && (
        <Pressable
          role="button"
          aria-label={spokenName(trailing.accessibilityLabel)}
          hitSlop={LINK_SLOP}
          onPress={trailing.onPress}
          style={(pressed) => [
            styles.link,
            ...interaction(pressStateOf(pressed), { desktop, pressDim: styles.dim }),
          ]}
        >
          <Text variant="callout" tone="tertiary">
            {trailing.label}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { minHeight: SECTION_HEAD_HEIGHT },
  sub: { marginTop: 16, marginBottom: 4 },
  title: { flex: 1, minWidth: 0 },
  // The link's ground and ring reach a grid unit past its words on each side; the end margin gives
  // that unit back, so the words still end on the row's inset.
  link: {
    minHeight: metrics.target,
    justifyContent: 'center',
    marginEnd: -space.grid,
    paddingHorizontal: space.grid,
    borderRadius: radius.tile,
  },
  dim: { opacity: 0.7 },
});
