/**
 * The empty art well of a channel row passing by. Made once: a row that passes by in place of another
 * keeps it as it is.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

/** The well: its size in pixels, its corner and its colour. */
export interface WellStyle {
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly overflow: 'hidden';
  readonly backgroundColor: string;
}

/** The well's element. */
export function passingWell(style: WellStyle): () => ReactElement {
  const well = <View style={style} />;
  return () => well;
}
