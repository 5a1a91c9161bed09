/** The fade at the end edge of a chip strip or a list, and when a scroll shows it. */
import { useCallback, useState } from 'react';

/** How far the fade runs from clear to full before the strip's inset. */
export const FADE_RUN = 48;
/** Content lying no more than this past the end edge counts as shown. */
export const FADE_TOLERANCE_PX = 1;

export interface EdgeFade {
  readonly width: number;
  /** Offsets along the fade from its start edge, with the ground's opacity there. */
  readonly stops: readonly (readonly [offset: number, opacity: number])[];
}

/** The fade of a strip with the given inset: it ramps up over its run and covers the inset fully. */
export function edgeFade(inset: number): EdgeFade {
  const width = FADE_RUN + Math.max(0, inset);
  return {
    width,
    stops: [
      [0, 0],
      [FADE_RUN / width, 1],
      [1, 1],
    ],
  };
}

export interface StripReading {
  /** The strip's visible width. */
  readonly view: number;
  /** The width of everything it holds. */
  readonly content: number;
  /** How far it is scrolled, measured from its start edge. */
  readonly fromStart: number;
}

/** Whether more than a pixel of the strip's content lies past its end edge. */
export const endHidden = ({ view, content, fromStart }: StripReading): boolean =>
  content - view - fromStart > FADE_TOLERANCE_PX;

const NOTHING_READ: StripReading = { view: 0, content: 0, fromStart: 0 };

/** The latest reading of a scroll, and the way to patch it; an unchanged patch draws nothing anew. */
export function useScrollReading(): [StripReading, (patch: Partial<StripReading>) => void] {
  const [reading, setReading] = useState(NOTHING_READ);
  const read = useCallback(
    (patch: Partial<StripReading>) =>
      setReading((last) => {
        const next = { ...last, ...patch };
        return next.view === last.view && next.content === last.content && next.fromStart === last.fromStart
          ? last
          : next;
      }),
    [],
  );
  return [reading, read];
}
