/**
 * The band at the stage's foot: its scrim, the cast line over it while casting in a full view, and
 * the player's band, fading with the chrome; its height is reported as it lays out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '@vaxora/tokens';
import { Scrim } from '../../ui/art';
import { CastLine } from '../blocks/cast';
import { ChromeFade } from './ChromeFade';
import type { BandRoom } from './geometry';

/** The band's scrim: clear at its top to 92 % at its bottom; in a full desktop view from 96 px above it. */
const BAND_FADE = [
  {
    along: 'down',
    stops: [
      [0, 0],
      [1, 0.92],
    ],
  },
] as const;
const FULL_BAND_FADE = [
  {
    along: 'down',
    stops: [
      [0, 0],
      [0.4, 0.6],
      [1, 0.94],
    ],
  },
] as const;
const FULL_BAND_RISE = 96;
const BAND_GAP = space.xs;

export interface StageBandProps {
  readonly chrome: { readonly shown: boolean; show(): void };
  readonly room: BandRoom;
  /** A full view on the desktop: the scrim rises above the band and starts past the side panel. */
  readonly fullDesktop: boolean;
  /** The side panel's start inset while it is open. */
  readonly edge: number;
  /** Where the cast line stands over the band, and the receiver's name, while casting in a full view. */
  readonly castLine: { readonly width: number; readonly height: number; readonly name: string } | null;
  readonly castOpen: boolean;
  readonly onHeight: (height: number) => void;
  readonly children?: ReactNode;
}

export function StageBand({
  chrome,
  room,
  fullDesktop,
  edge,
  castLine,
  castOpen,
  onHeight,
  children,
}: StageBandProps) {
  return (
    <ChromeFade
      shown={chrome.shown}
      onTouch={chrome.show}
      style={[
        styles.band,
        {
          paddingTop: room.top,
          paddingStart: room.start,
          paddingEnd: room.end,
          paddingBottom: room.bottom,
        },
      ]}
      testID="stage-band"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      <Scrim
        fades={fullDesktop ? FULL_BAND_FADE : BAND_FADE}
        style={[styles.bandScrim, { start: fullDesktop ? edge : 0, top: fullDesktop ? -FULL_BAND_RISE : 0 }]}
      />
      {castLine ? (
        <View style={[styles.castOver, { width: castLine.width, height: castLine.height }]}>
          <CastLine name={castLine.name} open={castOpen} />
        </View>
      ) : null}
      {children}
    </ChromeFade>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', start: 0, end: 0, bottom: 0, gap: BAND_GAP },
  bandScrim: { position: 'absolute', end: 0, bottom: 0 },
  castOver: { justifyContent: 'flex-end' },
});
