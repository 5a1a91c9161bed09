import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { useCopy } from '@vaxora/copy/react';
import { spokenChannel, type Place } from '@vaxora/core/places';
import { C, alpha, radius, space } from '@vaxora/tokens';
import { stroke } from '@vaxora/tokens/drawings';
import { FootCaption } from '../art/FootCaption';
import { LiveDot } from '../art/LiveDot';
import { TypeArt } from '../art/TypeArt';
import { Icon } from '../icons/Icon';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf } from '../interaction/styles';
import { RemoteImage } from '../pictures/ProviderImage';
import { HIDDEN } from '../svg/hidden';
import { Text } from '../type/Text';
import { posterHeight, spokenParts } from './geometry';
import { ProgressTrack } from './ProgressTrack';
import { tileStyles, useTileMarks } from './marks';
import { spokenName } from '../interaction/spoken';

export interface PosterCardProps {
  title: string;
  year?: string;
  /** How many copies of the title the card stands for. */
  copies?: number;
  /** The title's place tag. */
  place?: Place;
  poster?: string | null;
  width: number;
  onPress?: () => void;
  /** The share watched, 0 to 1. */
  progress?: number;
  watched?: boolean;
  /** Spoken after the title, year and copies. */
  spokenDetail?: string;
  /** Drawn instead of the poster (a channel's logo well), with the caption under it. */
  art?: ReactNode;
  /** Drawn by the caller over everything else. */
  overlay?: ReactNode;
  /** A count in the stack badge (the channels of a category), told by the spoken detail. */
  count?: number;
  /** A programme is on air: the live dot at the top end corner. */
  live?: boolean;
  /** The current item of its grid: ringed, and told current. */
  selected?: boolean;
  testID?: string;
}

const BADGE = 22;
const BADGE_IN = 6;
const ART_FOOT = 4 * space.grid;
const MARKS_CLEAR = BADGE_IN + BADGE + space.xs;

/**
 * The 2:3 poster of a film or series: the poster with its caption once loaded, else the title's type
 * art; a foot track of the progress, the watched check, the copies stack, the caller's overlay and
 * the selection ring.
 */
export const PosterCard = memo(function PosterCard({
  title,
  year,
  copies = 1,
  place,
  poster,
  width,
  onPress,
  progress = 0,
  watched = false,
  spokenDetail,
  art,
  overlay,
  count,
  live = false,
  selected = false,
  testID,
}: PosterCardProps) {
  const stacked = count ?? (copies > 1 ? copies : undefined);
  const copy = useCopy();
  const marks = useTileMarks();
  const height = posterHeight(width);
  const record = place === undefined ? { name: title } : { name: title, place };
  const shownProgress = watched ? 1 : progress;
  // A badge stands over the top of the art: the drawn poster's name starts under it.
  const marked = watched || stacked !== undefined || live;
  const caption = (
    <FootCaption
      variant="meta"
      lines={2}
      {...(place === undefined ? {} : { place })}
      {...(year ? { aside: year } : {})}
    >
      {title}
    </FootCaption>
  );
  return (
    <Pressable
      role="button"
      {...selectionProps('current', selected)}
      aria-label={spokenName(
        spokenParts([
          spokenChannel(record),
          year,
          copies > 1 && copy.title.copiesCount(copies),
          spokenDetail,
          watched && copy.title.watched,
        ]),
      )}
      onPress={onPress}
      style={(pressed) => [
        styles.card,
        { width, height },
        ...interaction(pressStateOf(pressed), { ...marks, pressDim: tileStyles.dim }),
      ]}
      testID={testID}
    >
      {art !== undefined ? (
        <>
          <View style={styles.art}>{art}</View>
          {caption}
        </>
      ) : (
        <RemoteImage
          uri={poster}
          box={{ width, height }}
          fallback={
            <TypeArt
              title={title}
              {...(year ? { aside: year } : {})}
              {...(marked ? { clearTop: MARKS_CLEAR } : {})}
            />
          }
          over={caption}
        />
      )}
      {shownProgress > 0 && <ProgressTrack progress={shownProgress} placement="foot" />}
      {watched && (
        <View style={[styles.badge, styles.watched]} {...HIDDEN}>
          <Icon name="check" size={14} color={C.text} strokeWidth={stroke.active} />
        </View>
      )}
      {stacked !== undefined && (
        <View style={[styles.badge, styles.copies]} {...HIDDEN}>
          <Icon name="stack" size={12} color={C.text2} />
          <Text variant="caption" tone="secondary" figures="aligned">
            {copy.number.count(stacked)}
          </Text>
        </View>
      )}
      {live && !watched && (
        <View style={[styles.badge, styles.live]} {...HIDDEN}>
          <LiveDot />
        </View>
      )}
      {overlay}
      {selected && <View style={styles.ring} pointerEvents="none" />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: radius.tile, overflow: 'hidden', backgroundColor: C.surface },
  art: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: ART_FOOT,
  },
  badge: {
    position: 'absolute',
    top: BADGE_IN,
    height: BADGE,
    backgroundColor: alpha(C.bg, 0.72),
    alignItems: 'center',
    justifyContent: 'center',
  },
  watched: { end: BADGE_IN, width: BADGE, borderRadius: BADGE / 2 },
  live: { end: BADGE_IN, width: BADGE, borderRadius: BADGE / 2 },
  copies: { start: BADGE_IN, flexDirection: 'row', gap: 4, paddingHorizontal: 6, borderRadius: BADGE / 2 },
  ring: {
    ...StyleSheet.absoluteFill,
    borderWidth: 2,
    borderColor: C.brand,
    borderRadius: radius.tile,
  },
});
