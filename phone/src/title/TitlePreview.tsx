/**
 * The browse screen's pane beside the poster grid on a split window: the picked title's art, head and
 * play block, its plot with the credits or episodes, and a way on to its full page.
 */
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import type { VodItem, VodKind } from '@vaxora/core/catalogue';
import { useCopy } from '@vaxora/copy/react';
import { space } from '@vaxora/tokens';
import { openTitle } from '../library';
import { Button } from '../ui/buttons';
import { usePaneArtBox } from '../ui/fold';
import { FoldArt, FoldHead, FoldInfo } from './FoldTitle';
import { usePickedCopy, useTitleCopy, type TitleCopy } from './title-copy';
import { useMovieTitle, useSeriesTitle, type ShownParams, type TitleModel } from './title-model';
import { withWork } from './with-work';

type PreviewItem = Pick<VodItem, 'id' | 'name' | 'poster' | 'backdrop'>;

/** The screen's own heading is the page's; the title in the pane is one level below it. */
const PREVIEW_LEVEL = 2;

export function TitlePreview({ kind, item }: { kind: VodKind; item: PreviewItem }) {
  const picked = usePickedCopy({
    id: item.id,
    name: item.name,
    poster: item.poster ?? '',
    backdrop: item.backdrop ?? '',
  });
  const copy = useTitleCopy(kind, picked);
  return kind === 'movie' ? <MoviePreview copy={copy} /> : <SeriesPreview copy={copy} />;
}

function MoviePreview({ copy }: { copy: TitleCopy }) {
  const model = useMovieTitle(copy.params, copy.item?.group);
  return <PreviewPane model={withCopies(model, copy)} params={copy.params} />;
}

function SeriesPreview({ copy }: { copy: TitleCopy }) {
  const model = useSeriesTitle(copy.params, copy.item?.group);
  return <PreviewPane model={withCopies(model, copy)} params={copy.params} />;
}

const withCopies = (model: TitleModel, copy: TitleCopy): TitleModel => ({
  ...withWork(model, copy.work),
  ...(copy.copies ? { copies: copy.copies } : {}),
});

function PreviewPane({ model, params }: { model: TitleModel; params: ShownParams }) {
  const copy = useCopy();
  const router = useRouter();
  const box = usePaneArtBox();
  // The full page opens on the copy the pane shows.
  const open = () =>
    openTitle(router, model.kind, {
      id: params.id,
      name: params.name ?? '',
      ...(params.poster ? { poster: params.poster } : {}),
      ...(params.backdrop ? { backdrop: params.backdrop } : {}),
    });
  return (
    <View testID="title-preview">
      <FoldArt model={model} box={{ width: box.width, height: null, upright: false, backdrop: false }} />
      <FoldHead model={model} level={PREVIEW_LEVEL} />
      <FoldInfo model={model} />
      <View style={styles.details}>
        <Button variant="secondary" label={copy.frame.details.show} onPress={open} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  details: { paddingHorizontal: space.phone, paddingBottom: space.xxl },
});
