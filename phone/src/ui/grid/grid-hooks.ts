/** The poster grid's readings of the window: where the fold crosses it, its geometry, a row tile's width. */
import { useMemo } from 'react';
import { useDirection } from '@vaxora/copy/react';
import { useBrowseSplit, usePane, useStandingBox } from '../fold/panes';
import { useLayoutClass } from '../layout/page';
import { usePosture } from '../posture/page';
import { useContentBox } from '../scene/content-box';
import { MEDIA_RATIO, POSTER_RATIO } from '../tiles/geometry';
import {
  innerDisplayOf,
  posterGridGeometry,
  widestCell,
  type InnerDisplay,
  type PosterGeometry,
} from './geometry';

/** The inner display of a grid of that width in the current posture, content box and direction. */
export function useInnerDisplay(width: number): InnerDisplay {
  const posture = usePosture();
  const inPane = usePane() !== null;
  const split = useBrowseSplit();
  const { left } = useContentBox();
  const rightToLeft = useDirection() === 'rtl';
  const strip = split !== null && split.axis === 'vertical' ? split.fold : null;
  const folded = posture.fold !== null;
  const x = strip?.x;
  const stripWidth = strip?.width;
  return useMemo(
    () =>
      innerDisplayOf(width, {
        folded,
        inPane,
        strip: x === undefined || stripWidth === undefined ? null : { x, width: stripWidth },
        boxLeft: left,
        rightToLeft,
      }),
    [width, folded, inPane, x, stripWidth, left, rightToLeft],
  );
}

/**
 * The geometry of a grid of the given width (the standing box's by default) for the current class,
 * fold crossing and pane, with cells no taller than their share of the box height. The same record
 * while none of these change.
 */
export function usePosterGeometry(width?: number): PosterGeometry {
  const box = useStandingBox();
  const layout = useLayoutClass();
  const wide = width ?? box.width;
  const inner = useInnerDisplay(wide);
  return useMemo(
    () =>
      posterGridGeometry(wide, layout, {
        inner,
        pane: box.pane,
        widest: widestCell(box.height, POSTER_RATIO),
      }),
    [wide, layout, inner, box.pane, box.height],
  );
}

/**
 * The width of a tile in a row: the given width on a device without a fold; on a foldable the cell
 * of the standing box's grid for landscape pictures, and inside a pane at least the given width.
 */
export function useTileWidth(width: number): number {
  const box = useStandingBox();
  const layout = useLayoutClass();
  const folded = usePosture().fold !== null;
  if (!folded) return width;
  const { cell } = posterGridGeometry(box.width, layout, {
    inner: { fold: null },
    pane: box.pane,
    widest: widestCell(box.height, MEDIA_RATIO),
  });
  return box.pane ? Math.max(cell, width) : cell;
}
