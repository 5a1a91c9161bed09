/**
 * The title page below the desktop classes: over the two panes of a split window the stage and head
 * with the play block beside the plot, credits or episodes; the single-column page otherwise.
 */
import { filmCredits } from '@vaxora/core/titles';
import { StyleSheet, View } from 'react-native';
import { episodeTitle } from '@vaxora/core/details';
import { useCopy } from '@vaxora/copy/react';
import { C, radius, space } from '@vaxora/tokens';
import { Wallpaper } from '../ui/art';
import { Button } from '../ui/buttons';
import { SplitDetail, type ArtBox } from '../ui/fold';
import { PictureOr, usePicture } from '../ui/pictures';
import { MyListButton } from '../my-list';
import { workIds } from './DeskTitle';
import { PhoneTitle } from './PhoneTitle';
import { About, CopyPicker, FactSheet, HeadLines, NoEpisodes, PrimaryAction } from './title-pieces';
import type { TitleModel } from './title-model';

/**
 * Supplies every piece for both arrangements and leaves the choice to SplitDetail. The art is a
 * function because its size and orientation are known only to the layout that places it; the
 * others are plain elements, which do no rendering work until they are placed.
 */
export function FoldTitle({ model }: { model: TitleModel }) {
  return (
    <SplitDetail
      art={(box) => <FoldArt model={model} box={box} />}
      heading={<FoldHead model={model} />}
      info={<FoldInfo model={model} />}
      single={<PhoneTitle model={model} />}
    />
  );
}

export function FoldArt({ model, box }: { model: TitleModel; box: ArtBox }) {
  // Each orientation prefers the picture of its own shape and falls back to the other, so the
  // address is undefined only when the title has neither.
  const uri = box.upright ? (model.art.poster ?? model.art.cover) : (model.art.cover ?? model.art.poster);
  // Without a given height, one is derived from the width: an upright box 300 wide becomes 450
  // high (2:3), and a lying one 320 wide becomes 180 (16:9). Rounding keeps the requested picture
  // size whole.
  const height = box.height ?? Math.round(box.upright ? box.width * 1.5 : (box.width * 9) / 16);
  const picture = usePicture(uri, { width: box.width, height });
  // The wallpaper covers two cases: no address at all, and PictureOr turning to its fallback.
  return (
    <View style={[styles.art, { width: box.width, height }]} testID="fold-art">
      {uri === undefined ? (
        <Wallpaper seed={model.art.wallpaper} />
      ) : (
        <PictureOr picture={picture} fallback={<Wallpaper seed={model.art.wallpaper} />} />
      )}
    </View>
  );
}

/** The head of the single-column page, and of a preview beside a list (`level` 2, not where its page opens). */
export function FoldHead({ model, level }: { model: TitleModel; level?: number }) {
  // Leaving `level` out marks the head of an opened page, so the primary action gets `startsPage`.
  // A preview passes 2, which goes to the heading and turns `startsPage` off.
  return (
    <View style={styles.block} testID="fold-head">
      <HeadLines head={model.head} big={model.kind === 'series'} {...(level ? { level } : {})} />
      <CopyPicker choice={model.copies} />
      <PrimaryAction
        state={model.state}
        retry={model.onRetry}
        primary={model.primary}
        startsPage={level === undefined}
      />
      <MyListButton
        look="button"
        source={model.playlistId}
        kind={model.kind}
        id={model.id}
        name={model.head.title}
        {...(workIds(model) ? { copies: workIds(model)! } : {})}
      />
    </View>
  );
}

/**
 * Serves films and series alike: credits stay empty for a series, and the episode parts are
 * skipped for a film, whose model has no pane.
 */
export function FoldInfo({ model }: { model: TitleModel }) {
  const copy = useCopy();
  const credits =
    model.kind === 'movie' && model.credits !== undefined
      ? filmCredits(model.credits, copy.detail.credits)
      : [];
  const pane = model.series;
  // The no-episodes note waits for the ready state, because an empty season list while loading
  // proves nothing. The episode buttons have no such check and appear as soon as the pane holds
  // episodes.
  return (
    <View style={styles.block} testID="fold-info">
      <About state={model.state} synopsis={model.head.plot} />
      <FactSheet rows={credits} />
      {pane !== undefined && model.state.status === 'ready' && pane.seasons.length === 0 && <NoEpisodes />}
      {pane !== undefined &&
        pane.episodes.map((episode) => (
          <Button
            key={episode.id}
            variant="secondary"
            label={copy.phone.detail.episode(episode.episodeNum, episodeTitle(episode, copy.title))}
            selected={episode.id === pane.current}
            onPress={() => pane.onEpisode(episode)}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  art: { overflow: 'hidden', borderRadius: radius.panel, backgroundColor: C.surfaceHi },
  block: { gap: space.lg, padding: space.phone },
});
