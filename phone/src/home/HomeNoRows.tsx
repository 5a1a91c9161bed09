/**
 * The home's body without rows: the skeleton while the list is read, why the list shows no
 * channels, every row switched off, or nothing played yet with the ways to live, movies and series.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useCopy } from '@vaxora/copy/react';
import { carriesTitles, type HomeBody } from '@vaxora/core/home';
import type { Playlist } from '@vaxora/core/playlists';
import { gutterFor, space } from '@vaxora/tokens';
import { LiveEmpty } from '../page-states';
import { EmptyState, RailSkeleton, mediaHeight } from '../ui';
import { useLayoutClass } from '../ui/layout';
import { ARRANGE_HREF } from './HomeBar';
import { TILE_WIDTH } from './LiveNowRail';

export interface HomeNoRowsProps {
  /**
   * Leaving out the kinds with rows and without a playlist means the caller must deal with those
   * first, and lets the last return below stand for the one case that remains.
   */
  readonly body: Exclude<HomeBody, { readonly kind: 'rows' | 'no_playlist' }>;
  readonly playlist: Playlist | undefined;
  /** When the profile last cleared what it watched; none when it never did. */
  readonly clearedAt: number | undefined;
}

/**
 * Each early return takes one kind of body off the list, so the order of the checks does not
 * matter but the final return relies on all of them.
 */
export function HomeNoRows({ body, playlist, clearedAt }: HomeNoRowsProps) {
  const copy = useCopy();
  const router = useRouter();
  // The skeleton takes the live tiles' width and the media height that follows from it. It stands
  // outside Padded, unlike the messages below.
  if (body.kind === 'loading')
    return (
      <RailSkeleton
        itemWidth={TILE_WIDTH}
        itemHeight={mediaHeight(TILE_WIDTH)}
        accessibilityLabel={copy.phone.home.loading}
      />
    );
  if (body.kind === 'no_channels')
    return (
      <Padded>
        <LiveEmpty reason={body.reason} />
      </Padded>
    );
  if (body.kind === 'all_hidden')
    return (
      <Padded>
        <EmptyState
          title={copy.home.hiddenAll.title}
          sub={copy.home.hiddenAll.sub}
          actions={{
            primary: {
              label: copy.phone.home.arrange.start,
              icon: 'arrange',
              // Leads to the screen where the rows can be switched on again.
              onPress: () => router.push(ARRANGE_HREF),
            },
          }}
        />
      </Padded>
    );
  // Nothing played yet. Only an undefined clearedAt counts as never cleared, so a time of 0 would
  // still choose the cleared title. The ways to movies and series are spread in together, or not
  // at all when the playlist carries no titles, which leaves live as the one action.
  return (
    <Padded>
      <EmptyState
        title={clearedAt === undefined ? copy.home.empty.never : copy.home.empty.cleared}
        sub={copy.home.empty.sub}
        actions={{
          primary: { label: copy.phone.sections.live, icon: 'live', onPress: () => router.push('/live') },
          ...(carriesTitles(playlist)
            ? {
                secondary: {
                  label: copy.browse.kind.movie,
                  icon: 'movies',
                  onPress: () => router.push('/movies'),
                },
                more: [
                  {
                    label: copy.browse.kind.series,
                    icon: 'series',
                    onPress: () => router.push('/series'),
                  },
                ],
              }
            : {}),
        }}
      />
    </Padded>
  );
}

/**
 * A component and not a plain style, because the side gutter follows the layout class, which has
 * to be read with a hook.
 */
function Padded({ children }: { children: ReactNode }) {
  const gutter = gutterFor(useLayoutClass());
  return <View style={[styles.padded, { paddingHorizontal: gutter }]}>{children}</View>;
}

const styles = StyleSheet.create({
  padded: { paddingTop: space.xxl },
});
