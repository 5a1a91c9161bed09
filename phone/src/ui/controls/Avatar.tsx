/** A profile's disc (or rounded square) in its tint, holding the name's initial; with its current ring and lock badge. */
import { StyleSheet, View } from 'react-native';
import { useUpper } from '@vaxora/copy/react';
import { initialOf } from '@vaxora/core/profiles';
import { C, profileTint } from '@vaxora/tokens';
import { useLineGeometry } from '../direction/line-hooks';
import { Icon } from '../icons/Icon';
import { HIDDEN } from '../svg/hidden';
import { Text } from '../type/Text';

export interface AvatarProps {
  name: string;
  /** The profile's tint index; any whole number wraps into the eight tints. */
  tint: number;
  size: number;
  /** The ring of the profile in use. */
  current?: boolean;
  locked?: boolean;
  shape?: 'disc' | 'square';
}

const RING_WIDTH = 2;
const RING_GAP = 3;
/**
 * How far the badge reaches past the avatar's corner: on a small disc a badge inside the corner
 * would cover part of the initial.
 */
const BADGE_OVERHANG = 5;

/** The sizes of an avatar of a given side. */
export function avatarSizes(size: number, shape: 'disc' | 'square' = 'disc') {
  const badge = Math.max(20, Math.round(0.3 * size));
  return {
    corner: shape === 'disc' ? size / 2 : Math.round(size / 4),
    initial: Math.round(0.46 * size),
    line: Math.round(0.56 * size),
    badge,
    badgeCorner: shape === 'disc' ? badge / 2 : Math.round(badge / 4),
  };
}

export function Avatar({ name, tint, size, current = false, locked = false, shape = 'disc' }: AvatarProps) {
  const upper = useUpper();
  const sizes = avatarSizes(size, shape);
  const ring = RING_GAP + RING_WIDTH;
  const badgeCorner = useBadgeCorner();
  return (
    <View style={[styles.avatar, { width: size, height: size }]} {...HIDDEN}>
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: sizes.corner, backgroundColor: profileTint(tint) },
        ]}
      >
        <Text
          variant="display"
          allowFontScaling={false}
          style={{ fontSize: sizes.initial, lineHeight: sizes.line, letterSpacing: 0, color: C.bg }}
          testID="avatar-initial"
        >
          {initialOf(name, (text) => upper(text))}
        </Text>
      </View>
      {current && (
        <View
          style={[
            styles.ring,
            { top: -ring, bottom: -ring, start: -ring, end: -ring, borderRadius: sizes.corner + ring },
          ]}
        />
      )}
      {locked && (
        <View
          testID="avatar-badge"
          style={[
            styles.badge,
            badgeCorner,
            { width: sizes.badge, height: sizes.badge, borderRadius: sizes.badgeCorner },
          ]}
        >
          <Icon name="lock" size={sizes.badge / 2} color={C.text2} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: RING_WIDTH, borderColor: C.focus },
  badge: { position: 'absolute', backgroundColor: C.bg2, alignItems: 'center', justifyContent: 'center' },
  // A ring of ground colour cuts the badge out of the avatar it overhangs.
  badgeRight: { bottom: -BADGE_OVERHANG, right: -BADGE_OVERHANG, borderWidth: 2, borderColor: C.bg },
  badgeLeft: { bottom: -BADGE_OVERHANG, left: -BADGE_OVERHANG, borderWidth: 2, borderColor: C.bg },
});

/** The badge's lower end corner, placed physically: the end is the left in a right-to-left interface. */
function useBadgeCorner() {
  return useLineGeometry().direction === 'rtl' ? styles.badgeLeft : styles.badgeRight;
}
