/**
 * A friend's face: a disc in the friend's tint (the surface colour while offline) holding the
 * name's initial, with a play badge while they watch or a dot while they are online; and the faces
 * of a room, one large or two overlapping, where the people who are not friends show as a figure.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useUpper } from '@vaxora/copy/react';
import {
  ROW_AVATAR,
  friendTint,
  roomFaces,
  type FriendRoom,
  type RoomFace,
  type Standing,
} from '@vaxora/core/friends';
import { initialOf } from '@vaxora/core/profiles';
import { C, profileTint } from '@vaxora/tokens';
import { useLineGeometry } from '../direction/line-hooks';
import { Icon } from '../icons/Icon';
import { discOf, groundOf, inkOf, keptStyles, squareOf } from '../layout/kept-styles';
import { HIDDEN } from '../svg/hidden';
import { Text } from '../type/Text';

/** The ring of ground colour that cuts a badge out of the face it sits on. */
const CUT = 2.5;
/** The side of the two faces of a room with a second face. */
export const ROOM_PAIR_FACE = 29;

/** The lower end corner, placed physically: the end is the left in a right-to-left interface. */
function useEndCorner() {
  return useLineGeometry().direction === 'rtl' ? styles.cornerLeft : styles.cornerRight;
}

/** The upper start corner, placed physically. */
function useStartCorner() {
  return useLineGeometry().direction === 'rtl' ? styles.topRight : styles.topLeft;
}

/** The sizes of a friend's face of a given side. */
export function friendFaceSizes(size: number) {
  return {
    initial: Math.round(0.41 * size),
    line: Math.round(0.5 * size),
    play: Math.round(0.43 * size + 2 * CUT),
    dot: Math.round(0.25 * size + 2 * CUT),
  };
}

export interface FriendAvatarProps {
  id: string;
  name: string;
  size: number;
  /** Without a standing the face carries no badge (the faces of a room). */
  standing?: Standing;
  /** The face's own box, for what is placed beside it. */
  ref?: Ref<View>;
}

export function FriendAvatar({ id, name, size, standing, ref }: FriendAvatarProps) {
  const upper = useUpper();
  const corner = useEndCorner();
  const sizes = friendFaceSizes(size);
  const offline = standing === 'offline';
  const badge = standing === 'watching' ? sizes.play : standing === 'online' ? sizes.dot : 0;
  return (
    <View ref={ref} style={squareOf(size)} testID="friend-face" {...HIDDEN}>
      <View
        testID="friend-face-disc"
        style={[styles.disc, discOf(size), groundOf(offline ? C.surface : profileTint(friendTint(id)))]}
      >
        <Text
          variant="display"
          allowFontScaling={false}
          style={[initialType(size), inkOf(offline ? C.text2 : C.bg)]}
          testID="friend-face-initial"
        >
          {initialOf(name, (text) => upper(text))}
        </Text>
      </View>
      {badge > 0 && (
        <View
          testID={standing === 'watching' ? 'friend-face-play' : 'friend-face-dot'}
          style={[styles.badge, corner, discOf(badge), groundOf(standing === 'watching' ? C.brand : C.ok)]}
        >
          {standing === 'watching' && <Icon name="play" size={Math.round(badge * 0.5)} color={C.text} />}
        </View>
      )}
    </View>
  );
}

/** The initial's type on a face of a side. */
const initialType = keptStyles((size: number) => {
  const sizes = friendFaceSizes(size);
  return { fontSize: sizes.initial, lineHeight: sizes.line, letterSpacing: 0 };
});

/** The figure that stands for people who are not friends. */
function OthersFace({ size }: { size: number }) {
  return (
    <View
      testID="friend-face-others"
      style={[styles.disc, styles.others, { width: size, height: size, borderRadius: size / 2 }]}
      {...HIDDEN}
    >
      <Icon name="person" size={Math.round(size * 0.55)} color={C.text2} />
    </View>
  );
}

function Face({ face, size }: { face: RoomFace; size: number }) {
  return face === 'others' ? (
    <OthersFace size={size} />
  ) : (
    <FriendAvatar id={face.id} name={face.name} size={size} />
  );
}

export function RoomAvatars({ room }: { room: FriendRoom }) {
  const { first, second } = roomFaces(room);
  const corner = useEndCorner();
  const top = useStartCorner();
  if (second === undefined)
    return (
      <View style={styles.room} testID="room-faces" {...HIDDEN}>
        <Face face={first} size={ROW_AVATAR} />
      </View>
    );
  return (
    <View style={styles.room} testID="room-faces" {...HIDDEN}>
      <View style={[styles.first, top]}>
        <Face face={first} size={ROOM_PAIR_FACE} />
      </View>
      <View
        style={[
          styles.second,
          corner,
          { width: ROOM_PAIR_FACE + 2 * CUT, height: ROOM_PAIR_FACE + 2 * CUT },
          { borderRadius: ROOM_PAIR_FACE / 2 + CUT },
        ]}
      >
        <Face face={second} size={ROOM_PAIR_FACE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  others: { backgroundColor: C.surfaceHi },
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: CUT,
    borderColor: C.bg,
  },
  room: { width: ROW_AVATAR, height: ROW_AVATAR },
  first: { position: 'absolute' },
  topLeft: { top: 0, left: 0 },
  topRight: { top: 0, right: 0 },
  cornerRight: { bottom: -CUT, right: -CUT },
  cornerLeft: { bottom: -CUT, left: -CUT },
  second: {
    position: 'absolute',
    borderWidth: CUT,
    borderColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
