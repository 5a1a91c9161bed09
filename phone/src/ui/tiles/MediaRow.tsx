import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type PressableProps } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { spokenChannel, type PlacedChannel } from '@vaxora/core/places';
import { C, radius, space } from '@vaxora/tokens';
import { font } from '@vaxora/tokens/type';
import { Skeleton } from '../art/Skeleton';
import { Icon } from '../icons/Icon';
import { furtherProps, type FurtherAction } from '../interaction/further';
import { selectionProps } from '../interaction/selection';
import { interaction, pressStateOf } from '../interaction/styles';
import { useIsDesktop } from '../layout/page';
import { placed } from '../places/placed';
import { HIDDEN } from '../svg/hidden';
import { Text } from '../type/Text';
import { ART_WELL, spokenParts, type ArtWellSize } from './geometry';
import { spokenName } from '../interaction/spoken';

export interface ArtWellProps {
  size: ArtWellSize;
  children?: ReactNode;
}

/** The art well of a media row: a programme picture or a channel logo. */
export function ArtWell({ size, children }: ArtWellProps) {
  return <View style={[styles.well, ART_WELL[size]]}>{children}</View>;
}

export interface MediaRowProps extends Omit<PressableProps, 'style' | 'children'> {
  well: ArtWellSize;
  art?: ReactNode;
  title: PlacedChannel;
  meta?: string;
  /** Before the meta line (a live dot). */
  lead?: ReactNode;
  /** Under the text (a progress line). */
  status?: ReactNode;
  /** After the text. */
  mark?: ReactNode;
  /** A control after the row's body (an icon button); the row then has no chevron. */
  action?: ReactNode;
  chevron?: boolean;
  inset?: number;
  further?: FurtherAction;
  /** The current item of its list: ringed, and told current. */
  selected?: boolean;
  accessibilityLabel?: string;
}

const GAP = 12;

/** A list row of one item: its art well, its name with its place tag, a meta line, and an action or a chevron. */
export const MediaRow = memo(function MediaRow({
  well,
  art,
  title,
  meta,
  lead,
  status,
  mark,
  action,
  chevron = true,
  inset = 16,
  further,
  selected = false,
  accessibilityLabel,
  ...pressable
}: MediaRowProps) {
  const desktop = useIsDesktop();
  const hasAction = action !== undefined && action !== null;
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label={spokenName(accessibilityLabel ?? spokenParts([spokenChannel(title), meta]))}
        {...selectionProps('current', selected)}
        {...furtherProps(further)}
        {...pressable}
        style={(pressed) => [
          styles.body,
          { paddingStart: inset, paddingEnd: hasAction ? 0 : inset },
          ...interaction(pressStateOf(pressed), { desktop, ground: styles.pressed, ring: 'inset' }),
        ]}
      >
        <ArtWell size={well}>{art}</ArtWell>
        <View style={styles.text}>
          <Text variant="body" numberOfLines={1} style={styles.title} {...placed(title)} />
          {meta !== undefined && meta !== '' && (
            <View style={styles.metaLine}>
              {lead}
              <Text variant="meta" numberOfLines={1} style={styles.meta}>
                {meta}
              </Text>
            </View>
          )}
          {status !== undefined && status !== null && <View style={styles.status}>{status}</View>}
        </View>
        {mark}
        {chevron && !hasAction && <Icon name="chevron" size={18} color={C.text3} />}
      </Pressable>
      {hasAction && <View style={[styles.action, { paddingEnd: inset }]}>{action}</View>}
      {selected && <View style={styles.ring} pointerEvents="none" />}
    </View>
  );
});

export interface MediaRowSkeletonProps {
  well: ArtWellSize;
  /** Pixels, or a share of the room beside the well. */
  titleWidth: DimensionValue;
  inset?: number;
}

/** A media row while it loads: the well's bone and two bars. */
export function MediaRowSkeleton({ well, titleWidth, inset = 16 }: MediaRowSkeletonProps) {
  return (
    <View style={[styles.body, styles.still, { paddingHorizontal: inset }]} {...HIDDEN}>
      <Skeleton width={ART_WELL[well].width} height={ART_WELL[well].height} corner={radius.tile} />
      <View style={styles.bars}>
        <Skeleton width={titleWidth} height={14} corner={radius.tile / 2} />
        <Skeleton width={72} height={11} corner={radius.tile / 2} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: GAP, paddingVertical: space.grid },
  still: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  pressed: { backgroundColor: C.surfaceHi },
  well: {
    borderRadius: radius.tile,
    backgroundColor: C.surface,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0 },
  title: { fontFamily: font.semibold },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  meta: { flexShrink: 1 },
  status: { marginTop: 6 },
  action: { paddingStart: space.grid },
  ring: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: C.brand },
  bars: { flex: 1, gap: space.grid },
});
