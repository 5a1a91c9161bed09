/**
 * Arranging the home: the rows the active playlist carries in the order the home shows them, each
 * with its switch and its moves, the friends entry's switch when friends are on, and a reset. Every
 * change is kept at once.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import {
  HOME_FRIENDS,
  carriedRows,
  carriesTitles,
  homeHiddenOf,
  homeRowTitle,
  homeRowsOf,
  isDefaultHome,
  moveHomeRow,
  type HomeRowId,
} from '@vaxora/core/home';
import { space } from '@vaxora/tokens';
import { tabularWidth, untrackedType } from '@vaxora/tokens/type';
import { useFriendsOn } from '../friends';
import { appStore, useActivePlaylist, useStore } from '../services/store';
import {
  Button,
  ColumnScroll,
  Header,
  ListGroup,
  ListRow,
  MoveButtons,
  Screen,
  Switch,
  Text,
  useAnnounce,
} from '../ui';

/** One row's line: its place, its switch and its moves, spoken as one group. */
function arrangeLine(
  copy: ReturnType<typeof useCopy>,
  row: HomeRowId,
  at: number,
  count: number,
  off: boolean,
  acts: { setShown(id: string, shown: boolean): void; move(row: HomeRowId, step: -1 | 1): void },
) {
  const texts = copy.phone.home.arrange;
  // The same name serves the visible title, the group's label, the switch and both move buttons,
  // so they all speak of the row alike.
  const title = homeRowTitle(row, copy.home);
  // The index counts from zero and the spoken place from one: index 0 of 4 rows is given as place
  // 1 of 4.
  const place = texts.place(at + 1, count);
  // A row that is switched on has undefined in the middle, and the filter drops it so that the
  // joined label has no empty part between its commas.
  const spoken = [title, off ? copy.home.hidden : undefined, place]
    .filter((part) => part !== undefined)
    .join(', ');
  return (
    <View key={row} role="group" aria-label={spoken} testID="arrange-line">
      <ListRow
        leading={
          <Text variant="label" tone="tertiary" figures="aligned" aria-hidden style={styles.place}>
            {String(at + 1)}
          </Text>
        }
        title={title}
        {...(off ? { meta: copy.home.hidden, dim: true } : {})}
        trailing={
          <View style={styles.controls}>
            <Switch value={!off} label={texts.show(title)} onValueChange={(on) => acts.setShown(row, on)} />
            <MoveButtons
              first={at === 0}
              last={at === count - 1}
              up={copy.phone.move.up(title)}
              down={copy.phone.move.down(title)}
              onMove={(step) => acts.move(row, step)}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * Draws the arranged rows straight from the store and keeps no draft of its own: a switch, a move
 * or the reset writes to the store, and the selectors below bring the result back. The friends
 * entry has a switch but no moves, since it is not part of the ordered list.
 */
export function ArrangeHome() {
  const copy = useCopy();
  const profileId = useStore((s) => s.activeProfileId);
  const order = useStore((s) => homeRowsOf(s, profileId));
  const hidden = useStore((s) => homeHiddenOf(s, profileId));
  const playlist = useActivePlaylist();
  const friendsOn = useFriendsOn();
  // Only the rows this playlist carries are listed. The same list gives each line its index and
  // count and is handed to moveHomeRow, so the places on screen and the moves work from the same
  // rows.
  const listed = useMemo(() => carriedRows(order, carriesTitles(playlist)), [order, playlist]);
  // What the reset button is judged against: the listed rows, with the friends entry in front only
  // while friends are on.
  const offered = useMemo(() => [...(friendsOn ? [HOME_FRIENDS] : []), ...listed], [friendsOn, listed]);
  const isDefault = useStore((s) => isDefaultHome(s, profileId, offered));
  const texts = copy.phone.home.arrange;
  const announce = useAnnounce();

  // Takes the store's action at the time of the press, so the callback changes only with the
  // profile. It serves the rows and the friends entry alike, which is why the id is a plain
  // string.
  const setShown = useCallback(
    (id: string, shown: boolean) => appStore.getState().setHomeRowShown(profileId, id, shown),
    [profileId],
  );
  // Works out the new order, stores it, then speaks where the row ended up. The step is -1 for up
  // and 1 for down.
  const move = useCallback(
    (row: HomeRowId, step: -1 | 1) => {
      // Read at the time of the press, so that a second quick move builds on the first one's
      // stored order even if no new render has come between.
      const state = appStore.getState();
      // Only the profile's own entry counts: an id that matches a name inherited from
      // Object.prototype must not be taken for a stored order. A profile without an entry passes
      // undefined to moveHomeRow.
      const stored = Object.prototype.hasOwnProperty.call(state.homeRows, profileId)
        ? state.homeRows[profileId]
        : undefined;
      const next = moveHomeRow(stored, row, step, listed);
      state.setHomeRows(profileId, next);
      // The order is read again after the write, because the one from this render predates the
      // move. With three rows, moving the first one down puts it at index 1, and it is announced
      // as place 2 of 3.
      const now = carriedRows(homeRowsOf(appStore.getState(), profileId), carriesTitles(playlist));
      announce(copy.phone.move.moved(homeRowTitle(row, copy.home), now.indexOf(row) + 1, now.length));
    },
    [profileId, listed, playlist, copy, announce],
  );

  return (
    <Screen>
      <Header back title={texts.start} />
      <ColumnScroll>
        <View testID="arrange-home" style={styles.page}>
          <Text tone="secondary" style={styles.line}>
            {texts.sub}
          </Text>
          {friendsOn && (
            <ListGroup>
              <ListRow
                key={HOME_FRIENDS}
                title={copy.friends.title}
                {...(hidden.includes(HOME_FRIENDS) ? { meta: copy.home.hidden, dim: true } : {})}
                trailing={
                  <Switch
                    value={!hidden.includes(HOME_FRIENDS)}
                    label={texts.show(copy.friends.title)}
                    onValueChange={(shown) => setShown(HOME_FRIENDS, shown)}
                  />
                }
              />
            </ListGroup>
          )}
          <ListGroup>
            {listed.map((row, at) =>
              arrangeLine(copy, row, at, listed.length, hidden.includes(row), { setShown, move }),
            )}
          </ListGroup>
          <View style={styles.foot}>
            <Button
              variant="secondary"
              label={texts.reset}
              disabled={isDefault}
              onPress={() => appStore.getState().resetHome(profileId)}
            />
          </View>
        </View>
      </ColumnScroll>
    </Screen>
  );
}

/**
 * The width of the place is a minimum, so a number of two digits widens its box instead of being
 * cut.
 */
const styles = StyleSheet.create({
  page: { gap: space.lg, paddingBottom: space.x3l },
  line: { paddingHorizontal: space.phone, paddingTop: space.grid },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space.grid },
  // Equal digits in a box as wide as one of them: the titles after 1, 2 and 3 start on one line.
  place: { minWidth: tabularWidth(1, untrackedType.label.fontSize) },
  foot: { alignSelf: 'flex-start', paddingHorizontal: space.phone },
});
