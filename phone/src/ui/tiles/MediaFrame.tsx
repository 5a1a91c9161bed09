import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../interaction/pressable';
import { C, radius } from '@vaxora/tokens';
import { furtherProps } from '../interaction/further';
import { pressStateOf, webStyles } from '../interaction/styles';
import { Text } from '../type/Text';
import { mediaHeight, spokenParts } from './geometry';
import { markStyles, tileStyles, useTileMarks } from './marks';
import { spokenName } from '../interaction/spoken';

/** The further action of a tile, run with its item. */
export interface TileFurther<T> {
  readonly label: string;
  run(item: T): void;
}

export interface MediaFrameProps<T> {
  item: T;
  width: number;
  /** The picture drawn in the 16:9 frame. */
  picture: ReactNode;
  /** Spoken before the lines. */
  pictureLabel?: string;
  /** The printed lines; empty ones are left out. */
  lines: readonly string[];
  /** Spoken instead of the lines. */
  spokenLines?: readonly string[];
  /** A progress line under the frame. */
  track?: ReactNode;
  /** Keeps the track's room without a track, so tiles with and without one line up. */
  reserveTrack?: boolean;
  onPress?: (item: T) => void;
  further?: TileFurther<T>;
  testID?: string;
}

const TRACK_GAP = 6;

function MediaFrameOf<T>({
  item,
  width,
  picture,
  pictureLabel,
  lines,
  spokenLines = lines,
  track,
  reserveTrack = false,
  onPress,
  further,
  testID,
}: MediaFrameProps<T>) {
  const marks = useTileMarks();
  const shown = lines.filter((line) => line !== '');
  return (
    <Pressable
      role="button"
      aria-label={spokenName(spokenParts([pictureLabel, ...spokenLines]))}
      onPress={onPress && (() => onPress(item))}
      {...furtherProps(further && { label: further.label, run: () => further.run(item) })}
      style={(pressed) => [
        { width },
        pressed.pressed && tileStyles.dim,
        marks.desktop && webStyles.noOutline,
      ]}
      testID={testID}
    >
      {(pressed) => (
        <>
          <View
            style={[
              styles.frame,
              { width, height: mediaHeight(width) },
              ...markStyles(pressStateOf(pressed), marks),
            ]}
          >
            {picture}
          </View>
          {(track !== undefined || reserveTrack) && <View style={styles.track}>{track}</View>}
          {shown.map((line, n) => (
            <Text
              key={n}
              variant={n === 0 ? 'label' : 'meta'}
              numberOfLines={1}
              style={n === 0 && styles.first}
            >
              {line}
            </Text>
          ))}
        </>
      )}
    </Pressable>
  );
}

/** A pressable tile of one item: its 16:9 picture, an optional progress line, and its lines. */
export const MediaFrame = memo(MediaFrameOf) as typeof MediaFrameOf;

const styles = StyleSheet.create({
  frame: { borderRadius: radius.tile, overflow: 'hidden', backgroundColor: C.surface },
  track: { minHeight: 3, marginTop: TRACK_GAP },
  first: { marginTop: TRACK_GAP },
});
