/*
 * Draws friends' avatars and room avatars from fixed sample data, each with a caption beneath. For
 * friends, `friendStanding` supplies both the avatar's standing and the caption, so the picture
 * and its text come from the same rule. For rooms the caption is written by hand next to the data,
 * so changing a room's people means changing its note too.
 */
import { StyleSheet, View } from 'react-native';
import type { Friend, FriendRoom } from '@vaxora/core/friends';
import { friendStanding } from '@vaxora/core/friends';
import { space } from '@vaxora/tokens';
import { FriendAvatar, RoomAvatars } from '../../ui/friend-faces';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

const NEWS = { kind: 'live', name: 'News 24' } as const;

/**
 * Each entry is a friend plus the size to draw it at. The samples cover a lower-case name, an
 * accented first letter and an empty name, along with online, watching and offline. `id` serves as
 * both React key and test id, so it must be unique.
 */
const FRIENDS: readonly (Friend & { size: number })[] = [
  { id: 'ann', name: 'Ann', online: true, watching: { title: NEWS }, size: 44 },
  { id: 'bob', name: 'bob', online: true, size: 44 },
  { id: 'cy', name: 'Cyrille', online: false, size: 44 },
  { id: 'dee', name: 'Đào', online: true, watching: { title: NEWS }, size: 64 },
  { id: 'eve', name: '', online: true, size: 64 },
  { id: 'fay', name: 'Fay', online: false, size: 29 },
];

/**
 * `others` counts people besides the listed friends: one friend with `others` at 2 makes three
 * people in the room. Every sample shares the same title and is never full.
 */
const room = (id: string, friends: FriendRoom['friends'], others: number): FriendRoom => ({
  id,
  title: NEWS,
  friends,
  others,
  full: false,
});

const ROOMS: readonly { room: FriendRoom; note: string }[] = [
  { room: room('others', [], 3), note: 'No friends, 3 others' },
  { room: room('one', [{ id: 'ann', name: 'Ann' }], 0), note: 'Ann alone' },
  { room: room('more', [{ id: 'ann', name: 'Ann' }], 2), note: 'Ann and 2 others' },
  {
    room: room(
      'two',
      [
        { id: 'bob', name: 'Bob' },
        { id: 'cy', name: 'Cyrille' },
      ],
      0,
    ),
    note: 'Bob and Cyrille',
  },
];

/**
 * The loop renames `room` to `r`, which keeps it from shadowing the `room` builder above.
 */
function FriendFaces() {
  return (
    <Panel screen>
      <Specimen name="Friends" detail="44, 64, 29; watching, online, offline">
        <View style={styles.row}>
          {FRIENDS.map((f) => (
            <View key={f.id} style={styles.cell} testID={`kit-friend-${f.id}`}>
              <FriendAvatar id={f.id} name={f.name} size={f.size} standing={friendStanding(f)} />
              <Text variant="fine" tone="secondary">
                {friendStanding(f)}
              </Text>
            </View>
          ))}
        </View>
      </Specimen>
      <Specimen name="Rooms" detail="one face of 44, or two of 29 overlapping" last>
        <View style={styles.row}>
          {ROOMS.map(({ room: r, note }) => (
            <View key={r.id} style={styles.cell} testID={`kit-room-${r.id}`}>
              <RoomAvatars room={r} />
              <Text variant="fine" tone="secondary">
                {note}
              </Text>
            </View>
          ))}
        </View>
      </Specimen>
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: space.x3l },
  cell: { alignItems: 'center', gap: space.grid },
});

export const friendFacesSection: SheetSection = {
  id: 'friend-faces',
  title: 'Friend faces',
  note: 'A friend’s face in their tint with what they are doing, and the faces of a room.',
  Body: FriendFaces,
};
