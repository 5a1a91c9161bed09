/**
 * The live host's one picture: the player's surface in the frame it is drawn in, named in the
 * casting notification, with the waiting mark over a picture that cannot go on yet, and a note of
 * where the picture went while it floats in its own window.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { C, alpha, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { CastNoticeContext } from '@vaxora/core/playback/views';
import type { useCastNotice } from '../../player';
import { Icon } from '../../ui/icons';
import { Text } from '../../ui/type';
import type { PictureFrame } from './picture-frame';

/**
 * The picture's width from which its waiting mark is drawn large, on an orb like the well's play orb:
 * every pane the desk draws is wider; only the mini bar's thumb takes the small one. Either sits on
 * its orb, so that it reads over a bright picture.
 */
const WAITING_LARGE_FROM = 160;
const WAITING_ORB = 64;
const WAITING_ORB_SMALL = 32;

export interface LivePictureProps {
  readonly frame: PictureFrame;
  readonly castNotice: ReturnType<typeof useCastNotice>;
  /** None without a channel. */
  readonly surface: ReactNode;
  readonly waiting: boolean;
  /** The picture floats in its own window: its place says so. */
  readonly floating: boolean;
}

export function LivePicture({ frame, castNotice, surface, waiting, floating }: LivePictureProps) {
  return (
    <View
      style={[
        styles.picture,
        {
          left: frame.left,
          top: frame.top,
          width: frame.width,
          height: frame.height,
          borderRadius: frame.borderRadius,
        },
        floating && styles.floatGround,
      ]}
      testID="live-picture"
    >
      <CastNoticeContext.Provider value={castNotice}>{surface}</CastNoticeContext.Provider>
      {floating ? <FloatNote large={frame.width >= FLOAT_NAMED_FROM} /> : null}
      {waiting && !floating ? (
        <View style={styles.waiting} testID="live-waiting">
          {frame.width < WAITING_LARGE_FROM ? (
            <View style={[styles.waitingOrb, styles.waitingOrbSmall]} testID="live-waiting-orb">
              <ActivityIndicator size="small" color={C.text} />
            </View>
          ) : (
            <View style={styles.waitingOrb} testID="live-waiting-orb">
              <ActivityIndicator size="large" color={C.text} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The picture's width from which its floating note names where it went (a compact pane's well has it). */
const FLOAT_NAMED_FROM = 180;
const FLOAT_ICON = 28;
const FLOAT_ICON_SMALL = 20;

/** The floating picture's glyph, with its name where the frame has room for it. */
function FloatNote({ large }: { readonly large: boolean }) {
  const label = useCopy().phone.player.glyph.pictureInPicture;
  return (
    <View style={styles.waiting} testID="live-floating">
      <Icon name="pictureInPicture" size={large ? FLOAT_ICON : FLOAT_ICON_SMALL} color={C.text2} />
      {large ? (
        <Text variant="callout" tone="secondary" numberOfLines={1} style={styles.floatLabel}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  floatLabel: { marginTop: space.sm, textAlign: 'center' },
  // The picture's place stands out from the page while the picture is away.
  floatGround: { backgroundColor: C.surface },
  waiting: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  waitingOrb: {
    width: WAITING_ORB,
    height: WAITING_ORB,
    borderRadius: WAITING_ORB / 2,
    backgroundColor: alpha(C.bg, 0.72),
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingOrbSmall: {
    width: WAITING_ORB_SMALL,
    height: WAITING_ORB_SMALL,
    borderRadius: WAITING_ORB_SMALL / 2,
  },
  picture: { position: 'absolute', overflow: 'hidden', backgroundColor: C.bg, pointerEvents: 'none' },
});
