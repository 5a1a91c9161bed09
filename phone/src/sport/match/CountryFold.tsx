/** The head of one country's broadcasters: its flag, name and counts, folding the rows below it. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { followingPart, isolate } from '@vaxora/copy/bidi';
import type { CountryBlock } from '@vaxora/core/sport';
import { CountryFlag, FoldChevron, PressArea, Text } from '../../ui';
import { useIsDesktop } from '../../ui/layout';
import { space } from '@vaxora/tokens';

export interface CountryFoldProps {
  country: CountryBlock;
  /**
   * The fold state belongs to the caller, so a press only reports the country, and the rows below
   * appear once the list passes a new value here.
   */
  open: boolean;
  onToggle: (country: string) => void;
}

/**
 * The memo spares the other heads a render when one fold changes, provided the caller keeps
 * onToggle and the country object the same between renders.
 */
export const CountryFold = memo(function CountryFold({ country, open, onToggle }: CountryFoldProps) {
  const copy = useCopy();
  const desktop = useIsDesktop();
  const texts = copy.sport;
  const count = texts.matchPage.channelCount(country.rows.length);
  // A count of zero becomes undefined, which drops the playlist part from both the spoken label
  // and the visible line.
  const inPlaylist = country.inPlaylist > 0 ? texts.matchPage.inPlaylist(country.inPlaylist) : undefined;
  // With 3 rows of which 2 are in the playlist, the label joins the name, the count of 3 and the
  // playlist text of 2 with commas; with none in the playlist it ends after the count.
  const label = [country.name, count, inPlaylist].filter(Boolean).join(', ');
  // The count is isolated only when an accent part follows, so that each piece keeps its own
  // direction in mixed text. On desktop this line refuses to shrink and a long country name is cut
  // instead.
  const meta = (
    <Text variant="meta" tone="tertiary" numberOfLines={1} style={desktop ? styles.kept : undefined}>
      {inPlaylist === undefined ? count : `${isolate(count)} `}
      {inPlaylist !== undefined && (
        <Text variant="meta" tone="accent">
          {followingPart(inPlaylist)}
        </Text>
      )}
    </Text>
  );
  return (
    <PressArea
      label={label}
      expanded={open}
      hint={open ? texts.groups.fold : texts.groups.unfold}
      onPress={() => onToggle(country.country)}
      style={styles.row}
      testID={`country-fold-${country.country}`}
    >
      <CountryFlag code={country.country} />
      <View style={[styles.texts, desktop && styles.oneLine]}>
        <Text variant="label" numberOfLines={1} style={desktop ? styles.shrinks : undefined}>
          {country.name}
        </Text>
        {meta}
      </View>
      <FoldChevron open={open} />
    </PressArea>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  texts: { flex: 1, minWidth: 0, gap: space.xxs },
  oneLine: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: space.md },
  shrinks: { flexShrink: 1 },
  kept: { flexShrink: 0 },
});
