import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { lineTextsOf } from './line-boxes';
import type { WholeWords } from './whole-words-hooks';
import { NO_WORDS_FIT, afterTextLayout, afterViewLayout, wordsKey, wordsLines } from './whole-words';

const NO_TEXT_LAYOUT = () => undefined;
// The page follows the browser's text size rather than a system font scale.
const FONT_SCALE = 1;

/** True unless a font face is still on its way, while the drawn lines are not yet the final ones. */
const facesSettled = (): boolean => document.fonts === undefined || document.fonts.status !== 'loading';

/**
 * On the web the text view gives no text-layout callback, so the lines are read from the drawn text
 * itself, after every view layout, every change of the count, and once the font faces have arrived.
 */
export function useWholeWords(text: string, mostLines: number): WholeWords {
  const key = wordsKey(text, mostLines, FONT_SCALE);
  const [state, setState] = useState(NO_WORDS_FIT);
  const numberOfLines = wordsLines(state, key, mostLines);
  const drawn = useRef<Element | null>(null);

  const readLines = useCallback(() => {
    const element = drawn.current;
    if (element === null || !element.isConnected || !facesSettled()) return;
    // Only the lines before the last shown one are checked for a split word: the reading stops
    // where the last shown line begins.
    const lines = lineTextsOf(element, numberOfLines);
    setState((current) => afterTextLayout(current, key, text, lines, numberOfLines));
  }, [key, text, numberOfLines]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const target = (event.nativeEvent as { target?: unknown }).target;
    if (target instanceof Element) drawn.current = target;
    const { width } = event.nativeEvent.layout;
    setState((current) => afterViewLayout(current, width));
  }, []);

  useLayoutEffect(readLines, [readLines, state.width]);

  useEffect(() => {
    const faces = document.fonts;
    if (faces === undefined) return undefined;
    faces.addEventListener('loadingdone', readLines);
    faces.addEventListener('loadingerror', readLines);
    return () => {
      faces.removeEventListener('loadingdone', readLines);
      faces.removeEventListener('loadingerror', readLines);
    };
  }, [readLines]);

  return { numberOfLines, onTextLayout: NO_TEXT_LAYOUT, onLayout };
}
