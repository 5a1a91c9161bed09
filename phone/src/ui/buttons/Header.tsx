/** The standard bar of a page, and the large title with its count that lists and libraries open with. */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlacedChannel } from '@vaxora/core/places';
import { gutterFor, metrics, space } from '@vaxora/tokens';
import { useOnRailPlace } from '../direction/rail-place';
import { useLayoutClass } from '../layout/page';
import { placed } from '../places/placed';
import { Text } from '../type/Text';
import { useCanGoBack } from './navigation-hooks';
import { BackButton } from './way-out';

/** How far the leading slot and the end of a bar with trailing items reach outward. */
const PULL = 8;
/** Room between the leading slot and the title: more than a focus ring reaches out of its control. */
const RING_ROOM = space.sm;

export type HeaderTitle = string | PlacedChannel | ReactNode;

export interface HeaderProps {
  /** A back button in the leading slot, where there is somewhere to go back to. */
  back?: boolean;
  /** Drawn in the leading slot when there is no back button. */
  leading?: ReactNode;
  title?: HeaderTitle;
  trailing?: ReactNode;
  /** The trailing items move onto a second row when title and items do not fit one. */
  trailingWraps?: boolean;
}

const isPlaced = (title: unknown): title is PlacedChannel =>
  typeof title === 'object' &&
  title !== null &&
  !isValidElement(title) &&
  typeof (title as PlacedChannel).name === 'string';

function TitleOf({ title }: { title: HeaderTitle }) {
  if (typeof title === 'string')
    return (
      <Text variant="title" numberOfLines={1} role="heading" aria-level={1}>
        {title}
      </Text>
    );
  if (isPlaced(title))
    return <Text variant="title" numberOfLines={1} role="heading" aria-level={1} {...placed(title)} />;
  return <>{title}</>;
}

export function Header({ back = false, leading, title, trailing, trailingWraps = false }: HeaderProps) {
  const canGoBack = useCanGoBack();
  const onRail = useOnRailPlace();
  // Without history a back button with no fallback draws nothing, on the desktop and below it; the
  // slot is then left out too, so that its pull does not move the title.
  const lead = back ? canGoBack && !onRail ? <BackButton /> : null : (leading ?? null);
  return (
    <View style={[styles.bar, trailingWraps && styles.wrapping]}>
      {lead !== null && <View style={styles.leading}>{lead}</View>}
      <View style={trailingWraps ? styles.titleSized : styles.title}>
        <TitleOf title={title} />
      </View>
      {trailing}
    </View>
  );
}

export interface LargeHeaderProps {
  title: string;
  /** What is drawn, and what a screen reader is told instead. */
  count?: { shown: string; spoken: string };
  trailing?: ReactNode;
}

export function LargeHeader({ title, count, trailing }: LargeHeaderProps) {
  const gutter = gutterFor(useLayoutClass());
  const end = trailing === undefined || trailing === null ? gutter : gutter - PULL;
  return (
    <View style={[styles.bar, { paddingStart: gutter, paddingEnd: end }]}>
      <View style={styles.titleLine}>
        <Text variant="title" numberOfLines={1} role="heading" aria-level={1} style={styles.shrinks}>
          {title}
        </Text>
        {count !== undefined && (
          <>
            <Text variant="meta" tone="tertiary" aria-hidden>
              {count.shown}
            </Text>
            <Text style={styles.readerOnly}>{count.spoken}</Text>
          </>
        )}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: metrics.headerHeight,
    // A button centred in the bar keeps its focus ring (5 outside it) below the window's top edge.
    paddingTop: space.xxs,
    paddingHorizontal: space.phone,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Wrapped rows are laid from the top; a bar of one row still centres it, as a bar that cannot wrap.
  wrapping: { flexWrap: 'wrap', rowGap: space.grid, alignContent: 'center' },
  // The gap keeps the leading button's focus ring off the title.
  leading: { marginStart: -PULL, marginEnd: RING_ROOM },
  title: { flex: 1, minWidth: 0 },
  titleSized: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  titleLine: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'baseline', gap: space.grid },
  shrinks: { flexShrink: 1 },
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
