import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { WHOLE_LABEL, labelFit, type LabelFit } from './fit-label';
import type { FittedLabel } from './fit-label-hooks';

/** True unless a font face is still on its way, while the drawn width is not yet the final one. */
const facesSettled = (): boolean => document.fonts === undefined || document.fonts.status !== 'loading';

/**
 * On the web the text view does not shrink itself: the label's natural width is read from the drawn
 * text (its scrolled width at the size it is drawn at), after every layout, every new text and once
 * the faces have arrived, and the fit is worked out against the room.
 */
export function useFittedLabel(text: string, room: number, least: number): FittedLabel {
  const [fit, setFit] = useState<{ text: string; fit: LabelFit }>({ text, fit: WHOLE_LABEL });
  const shown = fit.text === text ? fit.fit : WHOLE_LABEL;
  const drawn = useRef<HTMLElement | null>(null);
  const scale = useRef(shown.scale);
  scale.current = shown.scale;
  const lines = useRef(shown.lines);
  lines.current = shown.lines;

  const read = useCallback(() => {
    const element = drawn.current;
    if (element === null || !element.isConnected || !facesSettled()) return;
    // Two lines draw the words apart: the natural width is only read from one line.
    if (lines.current !== 1) return;
    const natural = element.scrollWidth / scale.current;
    const next = labelFit(text, natural, room, least);
    setFit((held) =>
      held.text === text && held.fit.scale === next.scale && held.fit.lines === next.lines
        ? held
        : { text, fit: next },
    );
  }, [text, room, least]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const target = (event.nativeEvent as { target?: unknown }).target;
      if (target instanceof HTMLElement) drawn.current = target;
      read();
    },
    [read],
  );

  useLayoutEffect(read, [read]);

  useEffect(() => {
    const faces = document.fonts;
    if (faces === undefined) return undefined;
    faces.addEventListener('loadingdone', read);
    return () => faces.removeEventListener('loadingdone', read);
  }, [read]);

  return { fit: shown, text: { onLayout } };
}
