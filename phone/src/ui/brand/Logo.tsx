import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';
import { logo, logoPaths, logoWidth, num } from '@vaxora/tokens/drawings';
import { HIDDEN } from '../svg/hidden';
import { Shapes } from '../svg/Shapes';
import { Text } from '../type/Text';

const HEIGHT = 18;
const WIDTH = logoWidth(HEIGHT);
const VIEW_BOX = `0 0 ${num(logo.width)} ${num(logo.height)}`;
const PATHS = logoPaths('dark');

/**
 * The product's wordmark: one picture named "Vaxora", drawn 18 high at the start of its parent. It is
 * not a heading, unless a page whose bar it titles names it as one: then it is the page's level-1
 * heading, told by the page's name rather than the product's.
 */
export function Logo({ heading }: { heading?: string } = {}) {
  if (heading !== undefined)
    return (
      <View role="heading" aria-level={1} aria-label={heading} style={styles.logo}>
        <View {...HIDDEN}>
          <Svg width={WIDTH} height={HEIGHT} viewBox={VIEW_BOX}>
            <Shapes shapes={PATHS} />
          </Svg>
        </View>
        <Text style={styles.readerOnly}>{heading}</Text>
      </View>
    );
  return (
    <View accessible role="img" aria-label="Vaxora" style={styles.logo}>
      <View {...HIDDEN}>
        <Svg width={WIDTH} height={HEIGHT} viewBox={VIEW_BOX}>
          <Shapes shapes={PATHS} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'flex-start', width: WIDTH, height: HEIGHT },
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
