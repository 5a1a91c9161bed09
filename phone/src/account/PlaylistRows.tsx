/** The account page's playlists: the waiting invitations, one row per playlist, and the way to add one. */
import type { ReactElement } from 'react';
import { useRouter } from 'expo-router';
import { activePlaylist, playlistSource } from '@vaxora/core/playlists';
import { joinParts, ltr } from '@vaxora/copy/bidi';
import { longDate, shortDate } from '@vaxora/copy/format';
import { useClock, useCopy } from '@vaxora/copy/react';
import { C } from '@vaxora/tokens';
import { useSharing } from '../services/sharing';
import { useStore } from '../services/store';
import { Icon } from '../ui/icons';
import { ListRow, ROW_GLYPH } from '../ui/lists';

const CHEVRON = 18;

/**
 * Elements are immutable, so one chevron and one check mark can serve all rows and renders.
 */
const chevron = <Icon name="chevron" size={CHEVRON} color={C.text3} />;
const check = <Icon name="check" size={ROW_GLYPH} color={C.brand} />;

/**
 * Picks the number and not the list, since the row needs only the count; the parameter type names
 * just the part of the state that is read.
 */
const invitationsOf = (state: { incoming: { invitations: readonly unknown[] } }) =>
  state.incoming.invitations.length;

/**
 * The rows as a list of elements, so the group they stand in draws its hairlines between them; the
 * active playlist wears a check mark where the others have a chevron.
 */
export function usePlaylistRows(): ReactElement[] {
  const invitations = useSharing(invitationsOf);
  const copy = useCopy();
  const clock = useClock();
  const router = useRouter();
  const playlists = useStore((state) => state.playlists);
  // Undefined without an active playlist; then no row is selected and each playlist keeps its
  // chevron.
  const activeId = useStore((state) => activePlaylist(state)?.id);
  const texts = copy.phone.account.playlist;
  // The date helpers are bound to the current clock here, so playlistSource can format a time
  // without being given a clock.
  const format = {
    longDate: (time: number) => longDate(time, clock),
    shortDate: (time: number) => shortDate(time, clock),
    joinParts,
    ltr,
  };
  // Shared by the invitations row and the playlist rows: pressing a playlist opens the playlists
  // page and does not make that playlist active.
  const toPlaylists = () => router.push('/playlists');
  // The order is fixed: invitations if there are any, the playlists in store order, then the add
  // row. Two invitations and three playlists make five rows, as the invitations share one. Being
  // array items, the rows need keys, and no playlist id may equal the two fixed ones.
  return [
    ...(invitations > 0
      ? [
          <ListRow
            key="invitations"
            title={copy.sharing.incoming.count(invitations)}
            trailing={chevron}
            onPress={toPlaylists}
          />,
        ]
      : []),
    ...playlists.map((playlist) => {
      const source = playlistSource(playlist, copy.sharing, format);
      const active = playlist.id === activeId;
      // The spoken label joins name and source only when there is a source; the active playlist's
      // label is then wrapped once more, because the check mark alone would tell its state only to
      // the eye.
      const named = source === '' ? playlist.name : texts.source(playlist.name, source);
      return (
        <ListRow
          key={playlist.id}
          title={playlist.name}
          meta={source}
          selected={active}
          trailing={active ? check : chevron}
          accessibilityLabel={active ? texts.active(named) : named}
          onPress={toPlaylists}
        />
      );
    }),
    <ListRow
      key="add"
      leading={<Icon name="plus" size={ROW_GLYPH} color={C.brand} />}
      title={copy.playlists.add}
      accent
      onPress={() => router.push('/playlists/add')}
    />,
  ];
}
