/** The sizes of the kit's pictures: how large a picture is asked of the image proxy. */
import { PixelRatio } from 'react-native';

/** A picture's box in layout pixels. */
export interface Box {
  readonly width: number;
  readonly height: number;
}

/** The pixel size asked of the image proxy: the box's longer side at the device's pixel ratio. */
export const boxPx = (box: Box, ratio: number = PixelRatio.get()): number =>
  Math.max(box.width, box.height) * ratio;

/** The largest size a channel logo is drawn at over a wallpaper or a stage. */
export const LOGO_BOUND: Box = Object.freeze({ width: 280, height: 158 });
