/** What the stage shows while a cast target is set: the cast line and the still under it. */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { alpha, C, space } from '@vaxora/tokens';
import { useCopy } from '@vaxora/copy/react';
import { Icon } from '../../ui/icons';
import { ProviderImage, usePicture, type Box } from '../../ui/pictures';
import { HIDDEN } from '../../ui/svg';
import { Text } from '../../ui/type';

/** A box larger than any the proxy resizes to: the picture is asked at full size. */
const FULL_BOX: Box = Object.freeze({ width: Number.MAX_SAFE_INTEGER, height: Number.MAX_SAFE_INTEGER });

export interface CastLineProps {
  /** The target's shown name. */
  readonly name: string;
  /** The receiver plays the stream. */
  readonly open: boolean;
  /** Where the caller places the line. */
  readonly place?: StyleProp<ViewStyle>;
}

/** "Casting to" the target once the receiver plays, "Connecting to" it until then; the stage speaks for it. */
export function CastLine({ name, open, place }: CastLineProps) {
  const cast = useCopy().phone.cast;
  return (
    <View style={[styles.line, place]} {...HIDDEN} testID="cast-line">
      <Icon name="cast" size={16} color={C.text2} />
      <Text variant="label" numberOfLines={1} style={styles.lineText}>
        {open ? cast.castingTo(name) : cast.connectingTo(name)}
      </Text>
    </View>
  );
}

export interface CastArt {
  readonly address: string;
  /** Live programmes cover the stage; posters are contained in it. */
  readonly fit: 'cover' | 'contain';
}

/** The stage while the picture plays elsewhere: the raised ground, and the art under a veil once it has loaded. */
export function CastStill({ art }: { readonly art: CastArt | null }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.still]} {...HIDDEN} testID="cast-still">
      {art ? <StillArt art={art} /> : null}
    </View>
  );
}

function StillArt({ art }: { readonly art: CastArt }) {
  const picture = usePicture(art.address, FULL_BOX);
  const [loaded, setLoaded] = useState<string | null>(null);
  const uri = picture.source?.uri ?? null;
  if (uri === null) return null;
  return (
    <>
      <ProviderImage
        picture={picture}
        fit={art.fit}
        style={loaded !== uri && styles.waiting}
        onLoad={() => setLoaded(uri)}
      />
      {loaded === uri ? <View style={[StyleSheet.absoluteFill, styles.veil]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  lineText: { flexShrink: 1 },
  still: { backgroundColor: C.bg2, overflow: 'hidden' },
  waiting: { opacity: 0 },
  veil: { backgroundColor: alpha(C.bg, 0.72) },
});
