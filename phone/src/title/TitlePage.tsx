/**
 * The film and series pages: the copy shown, the access gate of the profile, and the layout the
 * window's width calls for.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { gutterFor, isDesktopClass, space } from '@vaxora/tokens';
import { NotOnProfile } from '../page-states';
import { PlaylistLeftPage, useLeftPlaylist } from '../sharing';
import { useActivePlaylist, useShowsLinkNames } from '../services/store';
import { useLayoutClass } from '../ui/layout';
import { DeskTitle } from './DeskTitle';
import { FoldTitle } from './FoldTitle';
import { PlayAccessGate } from './play-access';
import { routeParams, usePickedCopy, useTitleCopy } from './title-copy';
import { About } from './title-pieces';
import { useMovieTitle, useSeriesTitle, type TitleModel } from './title-model';
import { withWork } from './with-work';
import type { VodKind } from '@vaxora/core/catalogue';
import type { ReactNode } from 'react';

const LOADING = { status: 'loading' } as const;

export function TitleLayout({ model }: { model: TitleModel }) {
  const layout = useLayoutClass();
  return isDesktopClass(layout) ? (
    <DeskTitle model={model} gutter={gutterFor(layout)} />
  ) : (
    <FoldTitle model={model} />
  );
}

/** The gate of the profile in front of a title page: a kids profile waits for the catalogue. */
export function TitleAccess({ kind, id, children }: { kind: VodKind; id: string; children?: ReactNode }) {
  const playlist = useActivePlaylist();
  const gutter = gutterFor(useLayoutClass());
  const grownUp = useShowsLinkNames();
  // With no catalogue to judge the title by, only a grown-up sees what the link names.
  if (playlist === undefined || id === '') return grownUp ? <>{children}</> : <NotOnProfile />;
  return (
    <PlayAccessGate
      playlist={playlist}
      item={{ kind, id, seriesId: id }}
      pending={
        <View style={[styles.pending, { paddingHorizontal: gutter }]} testID="title-pending">
          <About state={LOADING} synopsis={undefined} />
        </View>
      }
    >
      {children}
    </PlayAccessGate>
  );
}

function MoviePage({ copy }: { copy: ReturnType<typeof useTitleCopy> }) {
  const model = useMovieTitle(copy.params, copy.item?.group, copy.work?.name);
  return (
    <TitleLayout model={{ ...withWork(model, copy.work), ...(copy.copies ? { copies: copy.copies } : {}) }} />
  );
}

function SeriesPage({ copy }: { copy: ReturnType<typeof useTitleCopy> }) {
  const model = useSeriesTitle(copy.params, copy.item?.group, copy.work?.name);
  return (
    <TitleLayout model={{ ...withWork(model, copy.work), ...(copy.copies ? { copies: copy.copies } : {}) }} />
  );
}

export function TitleScreen({ kind }: { kind: VodKind }) {
  const left = useLeftPlaylist();
  return left === undefined ? <OpenTitle kind={kind} /> : <PlaylistLeftPage left={left} />;
}

/** The page of a title of the playlist it opened on. */
function OpenTitle({ kind }: { kind: VodKind }) {
  const picked = usePickedCopy(routeParams(useLocalSearchParams()));
  const copy = useTitleCopy(kind, picked);
  return (
    <TitleAccess kind={kind} id={picked.shown.id}>
      {kind === 'movie' ? <MoviePage copy={copy} /> : <SeriesPage copy={copy} />}
    </TitleAccess>
  );
}

export const MovieTitleScreen = () => <TitleScreen kind="movie" />;
export const SeriesTitleScreen = () => <TitleScreen kind="series" />;

const styles = StyleSheet.create({
  pending: { paddingTop: space.xxl },
});
