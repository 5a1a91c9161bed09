import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { C } from '@vaxora/tokens';
import { useLineGeometry } from '../direction/line-hooks';
import type { LineGeometry } from '../direction/geometry';
import { HIDDEN } from '../svg/hidden';
import { useSvgId } from '../svg/svg-id';

/** One veil of a scrim: the ground colour's opacity at offsets along the box, down or across the line. */
export interface Fade {
  readonly along: 'down' | 'across';
  readonly stops: readonly (readonly [offset: number, opacity: number])[];
}

export interface ScrimProps {
  fades: readonly Fade[];
  /** Where the scrim lies; it fills its parent unless told. */
  style?: StyleProp<ViewStyle>;
  ground?: string;
}

const DOWN = { x1: 0, y1: 0, x2: 0, y2: 1 } as const;

/** The end points of a fade in the box's own units: top to bottom, or line start to line end. */
export function fadeLine(fade: Fade, geometry: LineGeometry) {
  if (fade.along === 'down') return DOWN;
  const { start, end } = geometry.along;
  return { x1: start.x, y1: start.y, x2: end.x, y2: end.y };
}

/**
 * Veils of the ground colour laid over a picture, under the words drawn on it: each fade is one
 * gradient over the whole box, drawn in order. It stretches to its box and lets presses through.
 */
export function Scrim({ fades, style, ground = C.bg }: ScrimProps) {
  const id = useSvgId('scrim');
  const geometry = useLineGeometry();
  return (
    <View style={style ?? StyleSheet.absoluteFill} {...HIDDEN}>
      {fades.length > 0 && (
        <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
          <Defs>
            {fades.map((fade, i) => (
              <LinearGradient key={i} id={`${id}-${i}`} {...fadeLine(fade, geometry)}>
                {fade.stops.map(([offset, opacity], j) => (
                  <Stop key={j} offset={offset} stopColor={ground} stopOpacity={opacity} />
                ))}
              </LinearGradient>
            ))}
          </Defs>
          {fades.map((_, i) => (
            <Rect key={i} x={0} y={0} width={1} height={1} fill={`url(#${id}-${i})`} />
          ))}
        </Svg>
      )}
    </View>
  );
}

export interface StartShadeProps {
  /** How far the deep part reaches from the start edge. */
  held: number;
  /** How far it then runs out to clear. */
  run: number;
  /** The opacity at the start edge and at the end of the held part. */
  deep: readonly [number, number];
}

/** A veil held from the start edge, full height: deep at the start, clear at its far end. */
export function StartShade({ held, run, deep }: StartShadeProps) {
  const { startAlign } = useLineGeometry();
  const width = held + run;
  const fades: Fade[] = [
    {
      along: 'across',
      stops: [
        [0, deep[0]],
        [width > 0 ? held / width : 0, deep[1]],
        [1, 0],
      ],
    },
  ];
  return <Scrim fades={fades} style={[styles.shade, { width, [startAlign]: 0 }]} />;
}

const styles = StyleSheet.create({
  shade: { position: 'absolute', top: 0, bottom: 0 },
});
