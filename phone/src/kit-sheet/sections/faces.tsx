/*
 * Draws one sample line per font face, in the order of `FACE_KEYS`, with the token's own name for
 * the face beside a readable one.
 */
import { FACE_KEYS, faceNames, font } from '@vaxora/tokens/type';
import { Text } from '../../ui/type';
import { Panel, Specimen } from '../parts';
import type { SheetSection } from '../section';

/**
 * Needs an entry for each key in `FACE_KEYS`, since the specimen looks its title up here.
 */
const FACE_NAMES = {
  regular: 'Regular',
  medium: 'Medium',
  semibold: 'SemiBold',
  bold: 'Bold',
  extrabold: 'ExtraBold',
};
const SAMPLE = 'Aa Bb Gg Qq Ww 0123456789';

/**
 * The family is set through `style`, over the `display` variant; the final index marks the last
 * specimen.
 */
function Faces() {
  return (
    <Panel>
      {FACE_KEYS.map((key, n) => (
        <Specimen key={key} name={FACE_NAMES[key]} detail={faceNames[key]} last={n === FACE_KEYS.length - 1}>
          <Text
            variant="display"
            style={{ fontFamily: font[key] }}
            testID={`kit-face-${key}`}
            numberOfLines={1}
          >
            {SAMPLE}
          </Text>
        </Specimen>
      ))}
    </Panel>
  );
}

export const facesSection: SheetSection = {
  id: 'faces',
  title: 'Faces',
  note: 'Onest in five faces. Each is its own family, so no style ever sets a weight.',
  Body: Faces,
};
