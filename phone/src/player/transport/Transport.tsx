/**
 * The centre transport of the stage: skip back, the play or pause disc, skip forward; and the Next
 * episode pill. The skips stand on the time axis, back on the left as the scrubber's start is, in
 * every language.
 */
import { StyleSheet, View } from 'react-native';
import { alpha, C, radius, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { SKIP_STEP_SEC } from '@vaxora/core/playback/keys';
import { TimeAxis } from '../../ui/direction';
import { Icon } from '../../ui/icons';
import { Text } from '../../ui/type';
import { StagePress } from '../../ui/stage';
import { PLAY_DISC, SKIP_SIZE, TRANSPORT_GAP } from './rail';

const GLYPH = 28;
const PILL_HEIGHT = 32;
/** Grows the pill's touch target to 44 px. */
const PILL_SLOP = 6;

export interface TransportProps {
  readonly loading: boolean;
  readonly playing: boolean;
  readonly onToggle: () => void;
  /** Skips by signed seconds; none for a title that cannot seek, which shows the disc alone. */
  readonly onSkip?: (seconds: number) => void;
}

export function Transport({ loading, playing, onToggle, onSkip }: TransportProps) {
  return (
    <TimeAxis style={styles.transport} testID="transport">
      {onSkip ? (
        <SkipButton
          dir={-1}
          seconds={SKIP_STEP_SEC}
          disabled={loading}
          onPress={() => onSkip(-SKIP_STEP_SEC)}
        />
      ) : null}
      <PlayDisc loading={loading} playing={playing} onToggle={onToggle} />
      {onSkip ? (
        <SkipButton
          dir={1}
          seconds={SKIP_STEP_SEC}
          disabled={loading}
          onPress={() => onSkip(SKIP_STEP_SEC)}
        />
      ) : null}
    </TimeAxis>
  );
}

/** The play or pause disc at the transport's centre; while loading it says so and takes no press. */
export function PlayDisc({ loading, playing, onToggle }: Omit<TransportProps, 'onSkip'>) {
  const copy = useCopy();
  const label = loading ? copy.player.loading.spoken : playing ? copy.player.pause : copy.player.play;
  return (
    <StagePress
      label={label}
      disabled={loading}
      onPress={onToggle}
      style={(pressed) => [styles.disc, pressed && styles.discPressed]}
      testID="play-disc"
    >
      {loading ? (
        <Text variant="fine" style={styles.loading}>
          {copy.player.loading.shown}
        </Text>
      ) : (
        <Icon name={playing ? 'pause' : 'play'} size={GLYPH} color={C.text} />
      )}
    </StagePress>
  );
}

export interface SkipButtonProps {
  readonly dir: 1 | -1;
  readonly seconds: number;
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

export function SkipButton({ dir, seconds, disabled = false, onPress }: SkipButtonProps) {
  const skip = useCopy().phone.player.skip;
  return (
    <StagePress
      label={dir < 0 ? skip.back(seconds) : skip.forward(seconds)}
      disabled={disabled}
      onPress={onPress}
      style={(pressed) => [styles.skip, pressed && styles.skipPressed, disabled && styles.disabled]}
      testID={dir < 0 ? 'skip-back' : 'skip-forward'}
    >
      <Icon name={dir < 0 ? 'skipBack' : 'skipForward'} size={GLYPH} color={C.text} />
      <View style={styles.figure}>
        <Text variant="fine" figures="aligned" style={styles.figureText}>
          {String(seconds)}
        </Text>
      </View>
    </StagePress>
  );
}

/** The pill that plays the next episode at once. */
export function NextEpisode({ onPress }: { readonly onPress: () => void }) {
  const text = useCopy().player.nextEpisode;
  return (
    <StagePress
      label={text}
      onPress={onPress}
      hitSlop={PILL_SLOP}
      style={(pressed) => [styles.pill, pressed && styles.discPressed]}
      testID="next-episode"
    >
      <Icon name="play" size={14} color={C.text} />
      <Text variant="label">{text}</Text>
    </StagePress>
  );
}

const discLook = {
  backgroundColor: alpha(C.surface, 0.82),
  borderWidth: 2 * StyleSheet.hairlineWidth,
  borderColor: alpha(C.line, 0.9),
} as const;

/** The row of the centre transport over the whole stage, letting presses through between its buttons. */
export const transportRow = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: TRANSPORT_GAP,
  pointerEvents: 'box-none',
} as const;

const styles = StyleSheet.create({
  transport: transportRow,
  disc: {
    ...discLook,
    width: PLAY_DISC,
    height: PLAY_DISC,
    borderRadius: PLAY_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discPressed: { backgroundColor: C.surfaceHi },
  loading: { opacity: 0.5 },
  skip: {
    width: SKIP_SIZE,
    height: SKIP_SIZE,
    borderRadius: SKIP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipPressed: { backgroundColor: alpha(C.surfaceHi, 0.6) },
  disabled: { opacity: 0.35 },
  figure: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figureText: { fontSize: 10, lineHeight: 12 },
  pill: {
    ...discLook,
    height: PILL_HEIGHT,
    paddingHorizontal: space.md,
    gap: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.pill,
  },
});
