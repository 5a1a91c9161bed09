/** A text link: alone, leading a block, or inline in a line of text; and the links at the end of a bar. */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { metrics, radius } from '@vaxora/tokens';
import { lineOf } from '@vaxora/tokens/type';
import { useCoarsePointer, useIsDesktop } from '../layout/page';
import { interaction, pressStateOf } from '../interaction/styles';
import { Text } from '../type/Text';
import type { TextTone } from '../type/tones';
import { spokenName } from '../interaction/spoken';

export interface LinkButtonProps {
  label: string;
  onPress?: () => void;
  /** Words shown before the label. */
  lead?: string;
  /** The label in the secondary tone instead of the accent. */
  quiet?: boolean;
  disabled?: boolean;
  /** Aligned to the start edge and pulled outward by its own side padding. */
  leading?: boolean;
  /** A link inside a line of text. */
  inline?: boolean;
  /** "link" for a link that leads out of the app (a web page); "button" otherwise. */
  role?: 'button' | 'link';
  accessibilityLabel?: string;
  ref?: Ref<View>;
}

/** The side padding of a link, which leading and inline links pull back. */
export const LINK_PAD_X = 8;
/** How far beyond a link (not an inline one) a press still reaches. */
const LINK_REACH = 4;

export function LinkButton({
  label,
  onPress,
  lead,
  quiet = false,
  disabled = false,
  leading = false,
  inline = false,
  role = 'button',
  accessibilityLabel,
  ref,
}: LinkButtonProps) {
  const desktop = useIsDesktop();
  const coarse = useCoarsePointer();
  const tone: TextTone = disabled ? 'tertiary' : quiet ? 'secondary' : 'accent';
  const spoken = accessibilityLabel ?? (lead !== undefined && lead !== '' ? `${lead} ${label}` : label);
  return (
    <Pressable
      ref={ref}
      role={role}
      aria-label={spokenName(spoken)}
      disabled={disabled}
      onPress={onPress}
      style={(pressed) => {
        const state = pressStateOf(pressed);
        return [
          inline ? (coarse ? styles.inlineCoarse : styles.inlineFine) : styles.link,
          leading && styles.leading,
          ...interaction(state, { desktop, pressDim: styles.dim }),
          desktop && state.hovered && !disabled && styles.dim,
        ];
      }}
    >
      {(pressed) => {
        const state = pressStateOf(pressed);
        return (
          <>
            {!inline && <View style={styles.reach} />}
            <Text variant="label" tone={tone} style={styles.text}>
              {lead !== undefined && lead !== '' && (
                <Text variant="callout" tone="secondary">
                  {`${lead} `}
                </Text>
              )}
              <Text
                variant="label"
                tone={tone}
                style={desktop && state.hovered && !disabled ? styles.underlined : undefined}
              >
                {label}
              </Text>
            </Text>
          </>
        );
      }}
    </Pressable>
  );
}

/**
 * The room a row's trailing link takes, held while the link has given way to what it opened (an
 * editor, a question under the row), so that the titles beside it keep their place.
 */
export function LinkRoom() {
  return <View style={styles.room} aria-hidden />;
}

/** Holds links at the end of a bar, pulled outward at the end and into the space above and below. */
export function TrailingLinks({ children }: { children?: ReactNode }) {
  return <View style={styles.trailing}>{children}</View>;
}

/**
 * The height an inline link needs beyond its line to reach the 44 target on a coarse pointer; 0 on a
 * fine one. A row holding an inline link lowers its bottom margin by it (at most by its own padding).
 */
export function useInlineLinkRoom(): number {
  const coarse = useCoarsePointer();
  const { fontScale } = useWindowDimensions();
  return coarse ? Math.max(0, metrics.target - lineOf('callout') * fontScale) : 0;
}

/** A text line that holds inline links: side padding 8, side margin -8. */
export const inlineLinkLine: ViewStyle = Object.freeze({
  paddingHorizontal: LINK_PAD_X,
  marginHorizontal: -LINK_PAD_X,
});

const styles = StyleSheet.create({
  room: { minHeight: metrics.target },
  link: {
    minHeight: metrics.target,
    paddingHorizontal: LINK_PAD_X,
    borderRadius: radius.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inlineFine: { borderRadius: radius.tile },
  inlineCoarse: { paddingHorizontal: LINK_PAD_X, marginHorizontal: -LINK_PAD_X, borderRadius: radius.tile },
  leading: { alignSelf: 'flex-start', marginStart: -LINK_PAD_X },
  reach: {
    position: 'absolute',
    top: -LINK_REACH,
    bottom: -LINK_REACH,
    start: -LINK_REACH,
    end: -LINK_REACH,
  },
  dim: { opacity: 0.6 },
  text: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  trailing: {
    flexDirection: 'row',
    alignItems: 'center',
    marginEnd: -LINK_PAD_X,
    marginVertical: -11,
  },
});
