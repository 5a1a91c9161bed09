/**
 * A film's body on the single-column title page: the head, the play block and the plot.
 */
import { useCopy } from '@vaxora/copy/react';
import { filmCredits } from '@vaxora/core/titles';
import { C, radius, space } from '@vaxora/tokens';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMyListToggle } from '../my-list';
import { Button } from '../ui/buttons';
import { PictureOr, usePicture } from '../ui/pictures';
import { ProgressTrack } from '../ui/tiles';
import { Text } from '../ui/type';
import { workIds } from './DeskTitle';
import { PHONE_POSTER } from './strip-geometry';
import type { TitleAction, TitleModel } from './title-model';
import { About, CopyPicker, FactSheet, HeadLines, PrimaryAction } from './title-pieces';

/**
 * Puts the head, play block, plot and credits in order as a fragment, so the spacing between them
 * is left to the parent.
 */
export function FilmBody({ model }: { model: TitleModel }) {
  const copy = useCopy();
  // Holds the last poster the model offered, so the picture does not vanish if a later model comes
  // without one.
  const [poster, setPoster] = useState(model.art.poster);
  // Updated during render, so React redraws with the new poster before showing the old one. The
  // inequality check is what ends the cycle. Going from A to undefined keeps A; going on to B sets
  // B once, and the next pass finds them equal.
  if (model.art.poster !== undefined && model.art.poster !== poster) setPoster(model.art.poster);
  const picture = usePicture(poster, PHONE_POSTER);
  const credits =
    model.kind === 'movie' && model.credits !== undefined
      ? filmCredits(model.credits, copy.detail.credits)
      : [];
  // Without a poster the frame is left out altogether, and the head lines have the row to
  // themselves.
  return (
    <>
      <View style={styles.headRow}>
        {poster !== undefined && (
          <View style={styles.poster} testID="title-poster">
            <PictureOr picture={picture} />
          </View>
        )}
        <HeadLines head={model.head} big={false} />
      </View>
      <FilmPlay model={model} />
      <About state={model.state} synopsis={model.head.plot} lines={4} />
      <FactSheet rows={credits} />
    </>
  );
}

/**
 * Gathers the secondary actions into one list so that they share one button layout, whichever of
 * them the title has.
 */
function FilmPlay({ model }: { model: TitleModel }) {
  const copy = useCopy();
  const ids = workIds(model);
  const toggle = useMyListToggle(model.playlistId, model.kind, model.id, ids);
  // The order here is the order on screen: My List first, then trailer, start over and watched
  // where present. `word` is the visible text and `label` the accessible name. `label` is also the
  // React key, so no two actions may share one.
  const actions: TitleAction[] = [
    {
      icon: toggle.listed ? 'check' : 'plus',
      label: toggle.action,
      word: copy.home.rows.myList,
      selected: toggle.listed,
      onPress: toggle.toggle,
    },
  ];
  if (model.trailer) actions.push(model.trailer);
  // Needs both a resume point and a handler; a resume without onStartOver still shows its progress
  // line but no button.
  if (model.resume?.onStartOver)
    actions.push({
      icon: 'restart',
      label: copy.player.resume.startOver,
      word: copy.player.resume.startOver,
      onPress: model.resume.onStartOver,
    });
  if (model.watched) actions.push(model.watched);
  // Actions may leave `selected` undefined, and the strict comparison turns that into false for
  // the button.
  return (
    <View style={styles.play}>
      <CopyPicker choice={model.copies} />
      <PrimaryAction state={model.state} retry={model.onRetry} primary={model.primary} startsPage />
      {model.resume !== undefined && (
        <View style={styles.resume}>
          <ProgressTrack progress={model.resume.progress} placement="line" style={styles.resumeTrack} />
          <Text variant="meta">{model.resume.label}</Text>
        </View>
      )}
      <View style={styles.actions} testID="film-actions">
        {actions.map((action) => (
          <View key={action.label} style={styles.action}>
            <Button
              compact
              variant="secondary"
              icon={action.icon}
              label={action.word}
              accessibilityLabel={action.label}
              selected={action.selected === true}
              onPress={action.onPress}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A basis of 40% lets two actions share a line, while a third would need 120% and wraps. Growing
 * fills what is left, so with three actions the last one takes a full line.
 */
const styles = StyleSheet.create({
  headRow: { flexDirection: 'row', alignItems: 'flex-end', gap: space.phone },
  poster: {
    width: PHONE_POSTER.width,
    height: PHONE_POSTER.height,
    borderRadius: radius.tile,
    overflow: 'hidden',
    backgroundColor: C.surfaceHi,
  },
  play: { gap: space.md },
  resume: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  resumeTrack: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.grid },
  action: { flexBasis: '40%', flexGrow: 1 },
});
