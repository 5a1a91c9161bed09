/**
 * The box a recycled list's rows stand in, drawn with them in the page's own tree: a platform that
 * lays the rows out natively walks no page tree to draw a row.
 */
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ViewPlaceStore } from './view-place';

export interface RowRootProps {
  readonly style: StyleProp<ViewStyle>;
  readonly place: ViewPlaceStore;
  /** The rows, drawn inside the box. */
  readonly children: ReactElement;
}

export function RowRoot({ style, place, children }: RowRootProps) {
  return (
    <View ref={place.setBox} style={style}>
      {children}
    </View>
  );
}
