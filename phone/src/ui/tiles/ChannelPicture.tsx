import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlacedChannel } from '@vaxora/core/places';
import { C, alpha, space } from '@vaxora/tokens';
import { FootCaption } from '../art/FootCaption';
import { ChannelLogo } from '../pictures/ChannelLogo';
import { RemoteImage } from '../pictures/ProviderImage';
import { LOGO_BADGE, mediaHeight } from './geometry';

export interface ChannelPictureProps {
  width: number;
  /** Shown in the logo well when neither art nor logo can be shown. */
  name: string;
  art: string | null | undefined;
  logo: string | null | undefined;
  /** A corner mark (the live pill), whatever the art shows. */
  flag?: ReactNode;
}

const FLAG_IN = 6;

/** The channel's small logo over its art, one grid unit in from the start edge and the foot or top. */
function LogoBadge({ logo, at }: { logo: string | null | undefined; at: 'foot' | 'top' }) {
  return (
    <View style={[styles.badge, styles[at]]}>
      <ChannelLogo logo={logo} {...LOGO_BADGE} badge style={styles.badgeGround} />
    </View>
  );
}
const NAMED_FOOT = 26;

/**
 * A 16:9 programme picture: the art with the channel's logo badge at its foot once it has loaded;
 * else the channel's logo well, which shows the name when the logo fails too.
 */
export const ChannelPicture = memo(function ChannelPicture({
  width,
  name,
  art,
  logo,
  flag,
}: ChannelPictureProps) {
  const height = mediaHeight(width);
  return (
    <View style={[styles.picture, { width, height }]}>
      <RemoteImage
        uri={art}
        box={{ width, height }}
        fallback={<ChannelLogo logo={logo} width={width} height={height} name={name} />}
        over={<LogoBadge logo={logo} at="foot" />}
      />
      {flag !== undefined && flag !== null && <View style={styles.flag}>{flag}</View>}
    </View>
  );
});

export interface NamedChannelPictureProps {
  width: number;
  name: PlacedChannel;
  art: string | null | undefined;
  logo: string | null | undefined;
}

/**
 * A 16:9 channel picture that always carries the channel's name at its foot: the art with the logo
 * badge at its top, else the logo well raised above the name.
 */
export const NamedChannelPicture = memo(function NamedChannelPicture({
  width,
  name,
  art,
  logo,
}: NamedChannelPictureProps) {
  const height = mediaHeight(width);
  return (
    <View style={[styles.picture, { width, height }]}>
      <RemoteImage
        uri={art}
        box={{ width, height }}
        fallback={
          <View style={styles.lifted}>
            <ChannelLogo logo={logo} width={width} height={height - NAMED_FOOT} />
          </View>
        }
        over={<LogoBadge logo={logo} at="top" />}
      />
      <FootCaption variant="label" lines={1} inset={FLAG_IN} {...(name.place ? { place: name.place } : {})}>
        {name.name}
      </FootCaption>
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  badge: { position: 'absolute', start: space.grid },
  foot: { bottom: space.grid },
  top: { top: space.grid },
  badgeGround: { backgroundColor: alpha(C.bg, 0.8) },
  flag: { position: 'absolute', top: FLAG_IN, start: FLAG_IN },
  lifted: { ...StyleSheet.absoluteFill, backgroundColor: C.surface, paddingBottom: NAMED_FOOT },
});
