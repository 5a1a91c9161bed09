/**
 * One broadcaster of a match: its logo or initials, its name and the channels of the user's that
 * carry it, or the way to search for it when none does.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { joinParts } from '@vaxora/copy/bidi';
import { placedName, spokenChannel } from '@vaxora/core/places';
import { initials, type BroadcastRow, type CountryChoice } from '@vaxora/core/sport';
import type { LiveChannel } from '@vaxora/core/customizations';
import { C, radius, space } from '@vaxora/tokens';
import { ChannelLogo, CountryFlag, Icon, PressArea, Text } from '../../ui';

/**
 * Renders a broadcaster in one of two forms, decided by whether row.best exists. Without it the
 * row is faded and offers a search; with it the row shows the channel's logo and either its name
 * or the number of channels. Both forms call onPress with the same row and country, so the caller
 * must look at the row itself to tell a search from an opening. The drawn text and the spoken
 * label are built separately, as they name the channel differently.
 */
export interface BroadcasterLineProps {
  row: BroadcastRow;
  country: string;
  /** Inside the head card, rather than in a country's fold. */
  inBlock: boolean;
  /** The row's own country, on a row of the user's channels from another country. */
  from?: CountryChoice;
  onPress: (row: BroadcastRow, country: string) => void;
}

/**
 * Sizes both the well and the logo within it, so the logo fills the well exactly; frozen because
 * all rows share the object.
 */
const WELL = Object.freeze({ width: 56, height: 32 });

export const BroadcasterLine = memo(function BroadcasterLine({
  row,
  country,
  inBlock,
  from,
  onPress,
}: BroadcasterLineProps) {
  const copy = useCopy();
  const texts = copy.sport;
  // The cast has no effect at run time; it gives access to the channel's logo and number.
  // undefined means that none of the user's channels carries this broadcaster.
  const best = row.best as LiveChannel | undefined;
  const name = row.broadcast.name;
  // At most two letters are asked for; they fill the well when there is no logo, and are handed to
  // ChannelLogo as its name when there is one.
  const letters = initials(name, 2);
  const inset = { paddingHorizontal: inBlock ? space.sm : space.lg };
  const press = () => onPress(row, country);

  if (best === undefined) {
    // from is optional, so the country's name leads the line only on a row from another country.
    const sub = joinParts(from?.name, texts.broadcaster.searchChannels);
    return (
      <PressArea
        label={texts.broadcaster.searchSpoken(name)}
        onPress={press}
        style={[styles.row, inset]}
        testID="broadcaster-line"
      >
        <View style={[styles.well, styles.faded]}>
          <Text variant="caption" tone="tertiary" numberOfLines={1}>
            {letters}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text variant="body" tone="secondary" numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.subRow}>
            <Icon name="search" size={12} color={C.text3} />
            <Text variant="meta" tone="tertiary" numberOfLines={1} style={styles.shrinks}>
              {sub}
            </Text>
          </View>
        </View>
      </PressArea>
    );
  }

  // The channel is named only when it is the sole one; with three channels the line gives their
  // count, though the logo is still that of best.
  const one = row.channels.length === 1;
  // On a row from another country the plain channel name is used, and from.name goes before it in
  // both the drawn line and the label.
  const shownName = from === undefined ? placedName(best) : best.name;
  const spokenName = from === undefined ? spokenChannel(best) : best.name;
  // The typeof test, unlike a truth test, keeps a channel numbered 0; a channel without a number
  // shows its name alone.
  const numbered = (channelName: string) =>
    typeof best.number === 'number' ? joinParts(channelName, copy.number.count(best.number)) : channelName;
  const channelText = one ? numbered(shownName) : texts.matchPage.channelCount(row.channels.length);
  // Speaks the name and number as separate parts joined by a comma, where the drawn line uses
  // joinParts. The number is already text when filter runs, so "0" is kept and just a missing one
  // is dropped. With several channels the drawn count is spoken as it is.
  const spokenText = one
    ? [spokenName, typeof best.number === 'number' ? copy.number.count(best.number) : undefined]
        .filter(Boolean)
        .join(', ')
    : channelText;
  // Order of speech: broadcaster, its country if foreign, then the channel or count.
  const label = [name, from?.name, spokenText].filter(Boolean).join(', ');
  // A row of the country itself gets a brand-coloured dot, one from elsewhere that country's flag.
  return (
    <PressArea label={label} onPress={press} style={[styles.row, inset]} testID="broadcaster-line">
      <View style={styles.well}>
        {best.logo !== undefined ? (
          <ChannelLogo logo={best.logo} {...WELL} name={letters} />
        ) : (
          <Text variant="caption" tone="secondary" numberOfLines={1}>
            {letters}
          </Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text variant="label" numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.subRow}>
          {from === undefined ? (
            <View style={styles.dot} />
          ) : (
            <CountryFlag code={from.country} size="inline" />
          )}
          <Text variant="meta" tone="secondary" numberOfLines={1} style={styles.shrinks}>
            {joinParts(from?.name, channelText)}
          </Text>
        </View>
      </View>
      <Icon name="chevron" size={16} color={C.text3} />
    </PressArea>
  );
});

/**
 * minHeight rather than height lets a row grow when its text needs more room. minWidth 0 with
 * shrinks lets long names be cut instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: space.md },
  well: {
    ...WELL,
    borderRadius: radius.mark,
    backgroundColor: C.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  faded: { opacity: 0.45 },
  texts: { flex: 1, gap: space.xs, minWidth: 0 },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 6, height: 6, borderRadius: radius.hair, backgroundColor: C.brand },
  shrinks: { flexShrink: 1 },
});
