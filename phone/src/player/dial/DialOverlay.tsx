/**
 * The dial's overlay in the top end corner of the stage: the typed number, and the channel it would
 * tune, or what has no channel. A polite live region, so a screen reader reads each change.
 */
import { StyleSheet, View } from 'react-native';
import { alpha, C, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { groupOf, placedCategory } from '@vaxora/core/customizations';
import type { PlacedChannel } from '@vaxora/core/places';
import { ChannelLogo } from '../../ui/pictures';
import { placed } from '../../ui/places';
import { Text } from '../../ui/type';
import type { StageInsets } from '../stage/geometry';
import { dialMiss, type DialPreview } from './dial';
import type { CustomizationBucket } from '@vaxora/core/access';

/** What the overlay draws of a matched channel. */
export interface DialedChannel extends PlacedChannel {
  /**
   * Equals the typed number in a match, because channelAt compares the two before it returns a
   * channel.
   */
  readonly number: number;
  /**
   * May be empty; the category line then shows the copy's wording for channels without a group.
   */
  readonly group: string;
  /**
   * Without one, or with an empty one, the box draws the name and category alone and keeps no gap
   * for a picture.
   */
  readonly logo?: string;
}

export interface DialOverlayProps {
  /**
   * Null while no digits are pending; the corner is then drawn empty.
   */
  readonly preview: DialPreview<DialedChannel> | null;
  readonly insets: StageInsets;
  /** The profile's customization of the live section: it places the category's name. */
  readonly cust: CustomizationBucket;
}

/**
 * Added to the insets on both sides: a top inset of 10 puts the corner at 26, an end inset of 30
 * at 46.
 */
const DIAL_EDGE = 16;
const DIAL_MAX_WIDTH = 420;
const DIAL_LOGO = { width: 64, height: 36 } as const;

/**
 * The corner view stays mounted while `preview` is null and only the box inside comes and goes.
 * Screen readers watch a live region that already exists, so one inserted together with its text
 * may go unread. Without pointer events, presses reach whatever lies beneath the overlay.
 */
export function DialOverlay({ preview, insets, cust }: DialOverlayProps) {
  return (
    <View
      aria-live="polite"
      pointerEvents="none"
      style={[styles.corner, { top: insets.top + DIAL_EDGE, end: insets.end + DIAL_EDGE }]}
      testID="dial-overlay"
    >
      {preview === null ? null : <DialBox preview={preview} cust={cust} />}
    </View>
  );
}

/**
 * Mounted only while digits are pending. The digits are drawn as typed, leading zeros included,
 * and their tone alone tells a match from a miss before the lines are read.
 */
function DialBox({ preview, cust }: { preview: DialPreview<DialedChannel>; cust: CustomizationBucket }) {
  const copy = useCopy();
  // TypeScript narrows `preview` through this constant, which is what lets the branches below read
  // `preview.channel`; making it a `let` would lose that.
  const match = preview.kind === 'match';
  return (
    <View style={styles.box} testID="dial-box">
      <Text
        variant="display"
        figures="aligned"
        tone={match ? 'accent' : 'tertiary'}
        numberOfLines={1}
        testID="dial-digits"
      >
        {preview.digits}
      </Text>
      {match ? (
        <>
          {preview.channel.logo ? (
            <ChannelLogo logo={preview.channel.logo} width={DIAL_LOGO.width} height={DIAL_LOGO.height} />
          ) : null}
          <View style={styles.lines}>
            <Text variant="heading" numberOfLines={1} testID="dial-name" {...placed(preview.channel)} />
            <Text
              variant="meta"
              numberOfLines={1}
              testID="dial-category"
              {...placed(placedCategory(groupOf(preview.channel), cust, copy.categories))}
            />
          </View>
        </>
      ) : (
        <MissLines preview={preview} />
      )}
    </View>
  );
}

/**
 * Asks only for the digits and the count, the two fields dialMiss needs. Its title keeps the test
 * id of the matched name, so either outcome is found in the same place.
 */
function MissLines({ preview }: { preview: { readonly digits: string; readonly count: number } }) {
  const copy = useCopy();
  // For 0 on 9 channels this gives a title and a range up to 9; on an empty list `sub` is null and
  // the second line is left out.
  const { title, sub } = dialMiss(preview, copy.player.dial);
  return (
    <View style={styles.lines}>
      <Text variant="heading" tone="secondary" numberOfLines={1} testID="dial-name">
        {title}
      </Text>
      {sub === null ? null : (
        <Text variant="meta" tone="tertiary" numberOfLines={1} testID="dial-range">
          {sub}
        </Text>
      )}
    </View>
  );
}

/**
 * The lines may shrink below their text's width (`flexShrink` 1, `minWidth` 0), so a long name is
 * cut to one line instead of pushing the box past its greatest width.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', maxWidth: DIAL_MAX_WIDTH },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    maxWidth: DIAL_MAX_WIDTH,
    paddingTop: space.md,
    paddingBottom: space.md,
    paddingStart: space.lg,
    paddingEnd: space.xl,
    borderRadius: radius.panel,
    backgroundColor: alpha(C.bg, 0.88),
  },
  lines: { flexShrink: 1, minWidth: 0 },
});
