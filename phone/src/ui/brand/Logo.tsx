import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';
import { logo, logoPaths, logoWidth, num } from '@vaxora/tokens/drawings';
import { HIDDEN } from '../svg/hidden';
import { Shapes } from '../svg/Shapes';

const HEIGHT = 18;
const WIDTH = logoWidth(HEIGHT);
const VIEW_BOX = `0 0 ${num(logo.width)} ${num(logo.height)}`;
const PATHS = logoPaths('dark');

/**
 * The product's wordmark: one picture named "Vaxora", drawn 18 high at the start of its parent. It is
 * not a heading: a page's one level-1 heading is its title.
 */
export function Logo() {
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

const styles = StyleSheet.create({ logo: { alignSelf: 'flex-start', width: WIDTH, height: HEIGHT } });
