/**
 * The keep-countries row at the head of the categories, leading to the step of its own.
 */
import { pageLocaleStore, useCopy, useLocale } from '@vaxora/copy/react';
import type { Playlist } from '@vaxora/core/playlists';
import { C } from '@vaxora/tokens';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useKeepCountriesChoosable, useKeepCountriesSummary } from '../keep-countries';
import { usePlaylistChannels } from '../services/live-channels';
import { appStore } from '../services/store';
import { Icon } from '../ui/icons';
import { returnReaderTo } from '../ui/input';
import { ListRow, ListRowSkeleton } from '../ui/lists';

/**
 * Shows a row that summarises the keep-countries choice of one playlist and opens its own route. A
 * skeleton holds the place until the channels are there, and nothing is shown when they offer no
 * choice. A press is remembered in a ref, so that on the next focus the screen reader is returned
 * to this row.
 */
export function KeepCountriesEntry({ playlist }: { playlist: Playlist }) {
  const copy = useCopy();
  const router = useRouter();
  const locale = useLocale(pageLocaleStore);
  const channels = usePlaylistChannels(playlist.id);
  const choosable = useKeepCountriesChoosable(channels);
  const summary = useKeepCountriesSummary(appStore, playlist.id, locale, copy);
  const row = useRef<View>(null);
  const pressed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Focus also comes on first opening and after visits elsewhere; the flag limits the return
      // to trips begun here, and clearing it makes each press count once.
      if (pressed.current) {
        pressed.current = false;
        returnReaderTo(row.current);
      }
    }, []),
  );
  if (channels === undefined) return <ListRowSkeleton />;
  if (!choosable) return null;
  return (
    <ListRow
      ref={row}
      glyph="language"
      title={copy.keepCountries.title}
      meta={summary}
      trailing={<Icon name="chevron" size={20} color={C.text3} />}
      onPress={() => {
        pressed.current = true;
        router.push('/customize/keep-countries');
      }}
    />
  );
}
