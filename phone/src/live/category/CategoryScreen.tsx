/**
 * One lens of the live list in one pane: its title with the way back, the group's My list toggle
 * and a search inside the list, the smart-category chips, and the virtualised channel rows.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy, useDirection } from '@vaxora/copy/react';
import type { LiveChannel } from '@vaxora/core/customizations';
import { spokenChannel } from '@vaxora/core/places';
import { useLivePlayback, type LivePlaybackState } from '@vaxora/core/playback/live';
import { noMatch } from '@vaxora/core/search';
import { lensChannels, lensTitle, smartCategories, type ListLens } from '@vaxora/core/sources';
import { useMinuteTick } from '@vaxora/core/time';
import {
  BackButton,
  Chips,
  ChipsSkeleton,
  EmptyState,
  FixedRowList,
  Header,
  IconButton,
  ListSearchField,
  Screen,
  useFootScroll,
} from '../../ui';
import { useLiveChannels, useLiveGuideLoad } from '../../services/live-channels';
import { liveRouting, useLiveRouter } from '../../services/live-routing';
import { chipChannels, chipIn } from '../desk/desk-rules';
import { ChannelRow, CHANNEL_ROW_HEIGHT, ChannelRowSkeleton, passingChannelRow } from '../../ui/channel-rows';
import { useSmartChips } from '../lines/line-hooks';
import { emptyCopyFor, type EmptyCopy } from '../lines/empty-copy';
import { CategoryMyListButton } from './CategoryMyListButton';
import { useCategorySearch, type CategorySearchHooks } from './category-search';
import { space } from '@vaxora/tokens';

/**
 * The number of placeholder rows drawn while the list loads, whatever the lens.
 */
export const CATEGORY_BONES = 8;
/**
 * Where the back button leads when it needs its fallback.
 */
const LIVE_HREF = '/live';

/**
 * The address is a row's identity. The list's stopKey is compared in the same terms, so both must
 * stay addresses.
 */
const keyOf = (channel: LiveChannel): string => channel.url;
/**
 * Selects just the address, so other changes in the playback state give the same value; null when
 * no channel is set.
 */
const playingUrlOf = (state: LivePlaybackState): string | null => state.channel?.url ?? null;

/** The rows as the list draws them, light while they pass, and the playing channel's address. */
function useChannelRows(
  liveRouter: ReturnType<typeof useLiveRouter>,
  guide: ReturnType<typeof useLiveGuideLoad>['guide'],
  guideLoading: boolean,
) {
  const playingUrl = useLivePlayback(playingUrlOf);
  // Kept stable because renderRow depends on it: a new function on each render would renew every
  // row.
  const play = useCallback(
    (channel: LiveChannel) => liveRouting.playChannel(liveRouter, channel),
    [liveRouter],
  );
  const direction = useDirection();
  // A passing row gets no guide and no press handler, only the channel, its playing mark and the
  // text direction. The full row takes over when it no longer passes. A change of guide, playing
  // channel or direction makes a new renderRow, which is how drawn rows learn of it.
  const renderRow = useCallback(
    (item: LiveChannel, _: number, passing: boolean) =>
      passing ? (
        passingChannelRow({ channel: item, playing: item.url === playingUrl, direction })
      ) : (
        <ChannelRow channel={item} guide={guide} listingsLoading={guideLoading} onPress={play} />
      ),
    [guide, guideLoading, playingUrl, play, direction],
  );
  return { playingUrl, renderRow };
}

/** The header's end: a group's My List button and the search's open and close. */
function searchTrailing(
  lens: ListLens,
  sourceId: string | undefined,
  any: boolean,
  toggle: { searching: boolean; label: string; onPress: () => void },
) {
  // The two buttons are independent. A group without channels still offers My list, while the
  // search needs at least one channel in the lens.
  return (
    <View style={styles.trailing}>
      {lens.kind === 'group' && <CategoryMyListButton source={sourceId} group={lens.name} />}
      {any && (
        <IconButton
          icon={toggle.searching ? 'close' : 'search'}
          label={toggle.label}
          onPress={toggle.onPress}
        />
      )}
    </View>
  );
}

/**
 * The rows carry no text of their own, so the wrapper speaks the loading label and is marked busy.
 */
function loadingRows(label: string) {
  return (
    <View role="progressbar" aria-label={label} aria-busy testID="category-loading">
      {Array.from({ length: CATEGORY_BONES }, (_, index) => (
        <ChannelRowSkeleton key={index} />
      ))}
    </View>
  );
}

/**
 * The functions in `search` are called as hooks on every render, so the same ones must be passed
 * for as long as the screen is mounted; swapping them would break the order of hooks.
 */
export interface CategoryScreenProps {
  lens: ListLens;
  search: CategorySearchHooks;
}

/**
 * Channels narrow in steps: the lens picks from the visible list, the chip from the lens, and the
 * search from the chip. Each step is memoised on the one before, so typing does not recompute the
 * lens or its smart categories.
 */
export function CategoryScreen({ lens, search: hooks }: CategoryScreenProps) {
  const copy = useCopy();
  const list = useLiveChannels();
  const { guide, guideLoading } = useLiveGuideLoad();
  // The minute is an input of the search, so results that depend on what is on now are renewed as
  // time passes. With an empty term the list stays as it is.
  const at = useMinuteTick();
  const liveRouter = useLiveRouter();
  const { visible, loading, cust, favKeys, recentUrls, sourceId } = list;

  const channels = useMemo(
    () => lensChannels(lens, visible, favKeys, recentUrls),
    [lens, visible, favKeys, recentUrls],
  );
  const title = useMemo(() => lensTitle(lens, cust, copy.categories), [lens, cust, copy.categories]);
  const spokenTitle = spokenChannel(title);
  // Taken from all the lens's channels, not from the narrowed ones, so the chips stay put while
  // one is chosen or a term is typed.
  const smart = useMemo(() => smartCategories(channels), [channels]);
  // The empty string stands for no chip chosen.
  const [chosen, choose] = useState('');
  // The raw choice is checked against the present smart categories, as these can change with the
  // lens or the list. Use `chip`, not `chosen`, from here on.
  const chip = chipIn(chosen, smart);
  const base = useMemo(() => chipChannels(channels, chip), [channels, chip]);

  const [searching, setSearching] = useState(false);
  const search = hooks.useSearchTerm();
  const { term } = search;
  // A closed search passes an empty term, which returns the chip's channels at once even if the
  // earlier term has not settled to empty yet.
  const shown = useCategorySearch({ visible, loading, guide, at, base, term: searching ? term : '' }, hooks);
  // The text is cleared both on opening and on closing, so a search always starts blank. For
  // example, closing on "news" and opening again shows an empty field and the full list.
  const toggleSearch = useCallback(() => {
    search.typeIn('');
    setSearching((open) => !open);
  }, [search.typeIn]);

  // The order matters. Loading comes first, so an unread list is not called empty; then a lens
  // without channels gives its own reason; only then can a term be blamed. The term counts only
  // while the search is open, since it may outlast the closing for a moment.
  const empty: EmptyCopy | null = loading
    ? null
    : channels.length === 0
      ? emptyCopyFor(lens, favKeys, recentUrls, copy)
      : searching && term !== '' && shown.length === 0
        ? noMatch(term, undefined, copy.search)
        : null;

  // The count is that of the whole lens, so it does not shrink with the chosen chip or the term.
  const chips = useSmartChips(smart, channels.length);

  const { playingUrl, renderRow } = useChannelRows(liveRouter, guide, guideLoading);
  const scroll = useFootScroll();
  const texts = copy.phone.live;

  // The search field depends on the lens's channels, not on the matches, so a term that finds
  // nothing leaves the field there to be changed. While loading, chip bones are drawn for a group
  // only; other lenses leave that space out.
  return (
    <Screen>
      <View style={styles.page} testID="live-category">
        <Header
          leading={<BackButton fallback={LIVE_HREF} />}
          title={title}
          trailing={searchTrailing(lens, sourceId, channels.length > 0, {
            searching,
            label: searching ? texts.search.close : texts.search.open(spokenTitle),
            onPress: toggleSearch,
          })}
        />
        {searching && channels.length > 0 && (
          <ListSearchField
            query={search.query}
            onQuery={search.typeIn}
            onSubmit={search.submit}
            placeholder={texts.search.placeholder(title.name)}
            label={texts.search.open(spokenTitle)}
            testID="category-search"
          />
        )}
        {loading
          ? lens.kind === 'group' && <ChipsSkeleton testID="category-chip-bones" />
          : chips.length > 0 && (
              <Chips
                chips={chips}
                selected={chip}
                onSelect={choose}
                label={title.name}
                testID="category-chips"
              />
            )}
        {loading ? (
          loadingRows(texts.loading)
        ) : empty !== null ? (
          <View style={styles.empty}>
            <EmptyState title={empty.title} sub={empty.sub} level={2} />
          </View>
        ) : (
          <FixedRowList
            data={shown}
            rowHeight={CHANNEL_ROW_HEIGHT}
            keyOf={keyOf}
            renderRow={renderRow}
            stopKey={playingUrl}
            items
            contentContainerStyle={scroll.contentContainerStyle}
            scrollIndicatorInsets={scroll.scrollIndicatorInsets}
            automaticallyAdjustsScrollIndicatorInsets={false}
            style={styles.list}
            testID="category-list"
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * Page and list both flex, so the list takes the height left under the header, field and chips and
 * scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  empty: { paddingHorizontal: space.lg, paddingTop: space.lg },
  list: { flex: 1 },
});
