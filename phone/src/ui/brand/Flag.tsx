import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';
import { flagFace, type FlagSizeName, type FlagSubject } from '@vaxora/core/places';
import { C, alpha } from '@vaxora/tokens';
import { FLAG_HEIGHT, FLAG_WIDTH, flagDrawing, flagPicture, globeDrawing } from '@vaxora/tokens/drawings';
import { font } from '@vaxora/tokens/type';
import { HIDDEN } from '../svg/hidden';
import { Shapes } from '../svg/Shapes';
import { Text } from '../type/Text';

const VIEW_BOX = `0 0 ${FLAG_WIDTH} ${FLAG_HEIGHT}`;
const GLOBE = globeDrawing(C.text2);
const drawn = (code: string) => flagDrawing(code) !== null || flagPicture(code) !== null;

export interface FlagProps {
  subject: FlagSubject;
  size?: FlagSizeName;
}

/**
 * A country's flag in a small frame, the globe for international channels, the code on a plain
 * chip for a country with neither a drawing nor a picture, or a blank chip. Hidden from assistive technology: the name
 * beside it says the place.
 */
export function Flag({ subject, size = 'row' }: FlagProps) {
  const face = flagFace(subject, size, drawn);
  const frame = { width: face.size.width, height: face.size.height, borderRadius: face.size.radius };
  // The app's own drawing in its flag box, else the picture of the set in its own 3:2 box.
  const own = subject.kind === 'flag' && face.drawing === 'flag' ? flagDrawing(subject.code) : null;
  const picture =
    subject.kind === 'flag' && face.drawing === 'flag' && own === null ? flagPicture(subject.code) : null;
  const shapes = face.drawing === 'globe' ? GLOBE : (own ?? picture?.shapes ?? null);
  return (
    <View testID={face.testId} style={[styles.frame, frame, face.lineBackground && styles.line]} {...HIDDEN}>
      {shapes !== null && (
        <Svg
          width={face.size.width}
          height={face.size.height}
          viewBox={picture?.viewBox ?? VIEW_BOX}
          preserveAspectRatio="xMidYMid slice"
        >
          <Shapes shapes={shapes} />
        </Svg>
      )}
      {face.codeText !== null && (
        <Text
          tone="secondary"
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.code, { fontSize: face.codeFont.size, lineHeight: face.codeFont.lineHeight }]}
        >
          {face.codeText}
        </Text>
      )}
      {face.edge && <View style={[styles.edge, { borderRadius: face.size.radius }]} />}
    </View>
  );
}

/** The flag of a country code. */
export function CountryFlag({ code, size = 'row' }: { code: string; size?: FlagSizeName }) {
  return <Flag subject={{ kind: 'flag', code }} size={size} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  line: { backgroundColor: C.line },
  code: { fontFamily: font.bold, textAlign: 'center' },
  edge: { ...StyleSheet.absoluteFill, borderWidth: 1, borderColor: alpha(C.text, 0.1) },
});
