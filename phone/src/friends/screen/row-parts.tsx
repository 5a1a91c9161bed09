/** The small parts of friends rows: a meta line with its title drawn strong, a pill action, a note. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { IconName } from '@vaxora/tokens/drawings';
import { C, metrics, space } from '@vaxora/tokens';
import { alongOfferLine, type AlongOffer } from '@vaxora/core/friends';
import { useCopy } from '@vaxora/copy/react';
import type { WatchTitle } from '@vaxora/core/titles';
import { Icon, PressArea, Text } from '../../ui';

export const PILL_HEIGHT = 36;
/** The pill's press area reaches past its edges to a 44 high target. */
const PILL_REACH = (metrics.target - PILL_HEIGHT) / 2;

export function RowLine({
  sentence,
  strong,
  dim = false,
  spoken = false,
}: {
  sentence: string;
  strong?: string;
  dim?: boolean;
  spoken?: boolean;
}) {
  const at = strong === undefined || strong === '' ? -1 : sentence.indexOf(strong);
  const tone = dim ? 'tertiary' : 'secondary';
  return (
    <Text variant="meta" tone={tone} numberOfLines={2} aria-live={spoken ? 'polite' : undefined}>
      {at < 0 ? (
        sentence
      ) : (
        <>
          {sentence.slice(0, at)}
          <Text variant="meta" tone={dim ? 'tertiary' : 'primary'} style={styles.strong}>
            {strong}
          </Text>
          {sentence.slice(at + strong!.length)}
        </>
      )}
    </Text>
  );
}

export function RowAction({
  label,
  onPress,
  icon,
  loading = false,
  spokenLabel,
  about,
}: {
  label: string;
  onPress: () => void;
  icon?: IconName;
  loading?: boolean;
  spokenLabel?: string;
  /**
   * Whom the pill acts on, told after its label: a row that is no stop of its own leaves its pills to
   * be reached first, so they name the row themselves.
   */
  about?: string;
}) {
  return (
    <PressArea
      label={spokenLabel ?? label}
      {...(about === undefined ? {} : { hint: about })}
      disabled={loading}
      hitSlop={PILL_REACH}
      onPress={onPress}
      style={styles.pill}
      ground={styles.pressed}
      ring="outset"
    >
      {loading ? (
        <ActivityIndicator size="small" color={C.brandSoft} style={styles.glyph} />
      ) : (
        icon !== undefined && <Icon name={icon} size={16} color={C.brandSoft} />
      )}
      <Text variant="label" tone="accent" numberOfLines={1}>
        {label}
      </Text>
    </PressArea>
  );
}

export function RowNote({ children }: { children: string }) {
  return (
    <Text variant="meta" tone="tertiary" numberOfLines={1} style={styles.note}>
      {children}
    </Text>
  );
}

/** The end of a row by its watch-along offer: the offer's note, its action, or nothing. */
export function OfferAction({
  offer,
  label,
  icon,
  busy,
  onPress,
  spokenLabel,
  about,
}: {
  offer: AlongOffer;
  label: string;
  icon?: IconName;
  busy: boolean;
  onPress: (title: WatchTitle) => void;
  spokenLabel?: string;
  /** Whom the action acts on, for a row that is no stop of its own (`RowAction`). */
  about?: string;
}) {
  const copy = useCopy();
  const note = alongOfferLine(offer, copy);
  if (note !== undefined) return <RowNote>{note}</RowNote>;
  if (offer.kind !== 'ask' && offer.kind !== 'join') return null;
  return (
    <RowAction
      label={label}
      {...(icon === undefined ? {} : { icon })}
      {...(spokenLabel === undefined ? {} : { spokenLabel })}
      {...(about === undefined ? {} : { about })}
      loading={busy}
      onPress={() => onPress(offer.title)}
    />
  );
}

/** The ends of a row side by side. */
export function RowEnd({ children }: { children?: React.ReactNode }) {
  return <View style={styles.end}>{children}</View>;
}

const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  pill: {
    height: PILL_HEIGHT,
    minWidth: PILL_HEIGHT,
    paddingHorizontal: space.md,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
    backgroundColor: C.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    alignSelf: 'center',
  },
  pressed: { backgroundColor: C.surfaceHi },
  glyph: { width: 16, height: 16 },
  note: { alignSelf: 'center', flexShrink: 1, maxWidth: 180 },
  end: { flexDirection: 'row', alignItems: 'center', gap: space.sm, alignSelf: 'center' },
});
