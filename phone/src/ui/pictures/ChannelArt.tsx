import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Wallpaper } from '../art/Wallpaper';
import { HIDDEN } from '../svg/hidden';
import { LOGO_BOUND, type Box } from './box';
import { usePicture } from './picture-hooks';
import { ProviderImage, RemoteImage } from './ProviderImage';

/** What the art of a channel needs of it. */
export interface ArtChannel {
  readonly url: string;
  readonly logo?: string;
}

/** The logo's box over a picture of a box: each side the smaller of the box's and the bound's. */
export const boundLogoBox = (box: Box): Box => ({
  width: Math.min(box.width, LOGO_BOUND.width),
  height: Math.min(box.height, LOGO_BOUND.height),
});

/** A channel's logo contained in a box, drawn only once it shows. */
function LogoLayer({ logo, box }: { logo: string | undefined; box: Box }) {
  const picture = usePicture(logo, box);
  if (picture.source === undefined) return null;
  return (
    <View style={[styles.logo, box]} {...HIDDEN}>
      <ProviderImage picture={picture} fit="contain" />
    </View>
  );
}

export interface ChannelArtProps {
  channel: ArtChannel | null | undefined;
  art: string | null | undefined;
  box: Box;
}

/**
 * Programme or channel art filling its parent; when it cannot be shown, the channel's wallpaper
 * with its logo centred over it.
 */
export const ChannelArt = memo(function ChannelArt({ channel, art, box }: ChannelArtProps) {
  const logoBox = boundLogoBox(box);
  return (
    <RemoteImage
      uri={art}
      box={box}
      fallback={
        <View style={styles.fill} {...HIDDEN}>
          <Wallpaper seed={channel?.url ?? ''} />
          <View style={styles.centre}>
            <LogoLayer logo={channel?.logo} box={logoBox} />
          </View>
        </View>
      }
    />
  );
}, sameArt);

function sameArt(a: ChannelArtProps, b: ChannelArtProps): boolean {
  return (
    a.art === b.art &&
    a.channel?.url === b.channel?.url &&
    a.channel?.logo === b.channel?.logo &&
    a.box.width === b.box.width &&
    a.box.height === b.box.height
  );
}

export interface StageLogoProps {
  channel: ArtChannel | null | undefined;
  /** The distance from the parent's end edge. */
  edge: number;
}

/** A channel's logo at the stage's size, at the end of its parent, vertically centred. */
export function StageLogo({ channel, edge }: StageLogoProps) {
  const picture = usePicture(channel?.logo, LOGO_BOUND);
  if (picture.source === undefined) return null;
  return (
    <View style={[styles.stage, { end: edge }]} {...HIDDEN}>
      <View style={[styles.logo, LOGO_BOUND]}>
        <ProviderImage picture={picture} fit="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, padding: '12%', alignItems: 'center', justifyContent: 'center' },
  logo: { maxWidth: '100%', maxHeight: '100%' },
  stage: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
