import { Path } from 'react-native-svg';

export interface Shape {
  readonly d: string;
  readonly fill: string;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly evenOdd?: boolean;
  readonly opacity?: number;
}

/** The paths of a drawing held as data, each with its own paint and fill rule. */
export function Shapes({ shapes }: { shapes: readonly Shape[] }) {
  return shapes.map((shape, i) => (
    <Path
      key={i}
      d={shape.d}
      fill={shape.fill}
      fillRule={shape.evenOdd === true ? 'evenodd' : 'nonzero'}
      stroke={shape.stroke}
      strokeWidth={shape.stroke === undefined ? undefined : (shape.strokeWidth ?? 1)}
      {...(shape.opacity === undefined ? {} : { opacity: shape.opacity })}
    />
  ));
}
