/**
 * Styles made from values, such as a box of a given side or a ground of a given colour, registered
 * once per value as style rules of the page. A style object made on each draw is resolved again into
 * inline declarations every time, for every element that carries it; a kept one is drawn by its
 * classes, the same as the styles of a sheet. For values from a small set only (sizes, palette colours).
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** A style per key, made by `make` the first time the key is asked for. */
export function keptStyles<K, S extends ViewStyle | TextStyle>(make: (key: K) => S): (key: K) => S {
  const made = new Map<K, S>();
  return (key) => {
    let style = made.get(key);
    if (style === undefined) {
      style = StyleSheet.create({ style: make(key) }).style as S;
      made.set(key, style);
    }
    return style;
  };
}

/** A square box of a side. */
export const squareOf = keptStyles((side: number): ViewStyle => ({ width: side, height: side }));

/** A disc of a side: a square box with fully rounded corners. */
export const discOf = keptStyles((side: number): ViewStyle => ({
  width: side,
  height: side,
  borderRadius: side / 2,
}));

/** A ground of a colour. */
export const groundOf = keptStyles((colour: string): ViewStyle => ({ backgroundColor: colour }));

/** A text colour. */
export const inkOf = keptStyles((colour: string): TextStyle => ({ color: colour }));
