/** One episode of the desktop title page: its picture with progress, its title line and state. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { episodeState, episodeTitle, type Episode } from '@vaxora/core/details';
import type { WatchProgressRow } from '@vaxora/core/viewing';
import { useCopy } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { PressArea } from '../ui/buttons';
import { Icon } from '../ui/icons';
import { PictureOr, usePicture } from '../ui/pictures';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import { EPISODE_ROW_HEIGHT, ROW_PAD, spokenEpisode } from './desk-geometry';

export interface EpisodeRowProps {
  readonly episode: Episode;
  /**
   * Undefined when the pane holds no saved progress under this episode's id.
   */
  readonly saved: WatchProgressRow | undefined;
  readonly watched: boolean;
  /**
   * The picture used when the episode has no poster of its own.
   */
  readonly still: string | undefined;
  readonly current: boolean;
  readonly onPress: (episode: Episode) => void;
}

/**
 * Feeds both the picture request and the frame's style, so the requested size and the drawn size
 * stay equal.
 */
const PICTURE = { width: 128, height: 72 };

function EpisodeRowDrawn({ episode, saved, watched, still, current, onPress }: EpisodeRowProps) {
  const copy = useCopy();
  const state = episodeState(episode, saved, watched, copy.title);
  // One line serves as the visible title and as the start of the spoken label.
  const line = copy.phone.detail.episode(episode.episodeNum, episodeTitle(episode, copy.title));
  // `||` and not `??`, so that an empty poster string also gives way to the still.
  const picture = usePicture(episode.poster || still, PICTURE);
  // A watched episode shows a full track whatever its saved position; an unwatched one at 0 shows
  // none.
  const progress = watched ? 1 : state.progress;
  return (
    <PressArea
      label={spokenEpisode(line, state.meta)}
      selected={current}
      onPress={() => onPress(episode)}
      style={[styles.row, current && styles.current]}
      ground={styles.ground}
      testID="episode-row"
    >
      <View style={styles.picture}>
        <PictureOr picture={picture} />
        {progress > 0 && <ProgressTrack progress={progress} placement="foot" />}
      </View>
      <View style={styles.lines}>
        <Text variant="label" tone={watched ? 'secondary' : 'primary'} numberOfLines={1}>
          {line}
        </Text>
        {state.meta !== undefined && (
          <Text variant="meta" numberOfLines={1}>
            {state.meta}
          </Text>
        )}
      </View>
      {watched && <Icon name="check" size={20} color={C.text2} />}
    </PressArea>
  );
}

/**
 * Decides whether a row may skip its redraw. Saved progress is compared by its two figures, so a
 * new object with the same seconds and duration causes no redraw, while 60 seconds becoming 75
 * does. Episode and onPress are compared by identity, so a handler recreated on each render would
 * defeat the memo. A prop added to EpisodeRowProps must be added here too, or its changes will not
 * reach the screen.
 */
const same = (a: EpisodeRowProps, b: EpisodeRowProps) =>
  a.episode === b.episode &&
  a.watched === b.watched &&
  a.still === b.still &&
  a.current === b.current &&
  a.onPress === b.onPress &&
  a.saved?.seconds === b.saved?.seconds &&
  a.saved?.duration === b.saved?.duration;

export const EpisodeRow = memo(EpisodeRowDrawn, same);

/**
 * The zero minWidth on `lines` lets long titles shrink and be cut, leaving room for the check
 * mark.
 */
const styles = StyleSheet.create({
  row: {
    height: EPISODE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: ROW_PAD,
    paddingVertical: space.sm,
    borderRadius: radius.panel,
  },
  current: { backgroundColor: C.brandTint },
  ground: { backgroundColor: C.surface },
  picture: {
    width: PICTURE.width,
    height: PICTURE.height,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surfaceHi,
  },
  lines: { flex: 1, minWidth: 0, gap: space.xs },
});
