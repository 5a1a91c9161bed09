import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { lineTextsOf } from './line-boxes';
import type { WholeWords } from './whole-words-hooks';
import {
  NO_WORDS_FIT,
  afterTextLayout,
  afterViewLayout,
  wordsKey,
  wordsLines,
  type WordsState,
} from './whole-words';

const NO_TEXT_LAYOUT = () => undefined;
// The page follows the browser's text size rather than a system font scale.
const FONT_SCALE = 1;

/** True unless a font face is still on its way, while the drawn lines are not yet the final ones. */
const facesSettled = (): boolean => document.fonts === undefined || document.fonts.status !== 'loading';

/** What a reading of the drawn lines was made for: the text, its line count and the view's width. */
interface Reading {
  readonly key: string;
  readonly lines: number;
  readonly width: number;
}

/** The drawn lines of a text, up to the lines shown; none when one line shows (nothing to cut). */
function drawnLines(element: Element | null, shownLines: number): string[] | null {
  if (element === null || !element.isConnected || !facesSettled() || shownLines < 2) return null;
  return lineTextsOf(element, shownLines);
}

/**
 * On the web the text view gives no text-layout callback, so the lines are read from the drawn text
 * itself, after every view layout, every change of the count, and once the font faces have arrived.
 * A view layout comes just after the page was laid out to measure the view, so the lines are read
 * there, when that costs no layout of its own, as long as the new width keeps the count drawn; else
 * they are read once the count is drawn.
 */
export function useWholeWords(text: string, mostLines: number): WholeWords {
  const key = wordsKey(text, mostLines, FONT_SCALE);
  const [state, setState] = useState(NO_WORDS_FIT);
  const numberOfLines = wordsLines(state, key, mostLines);
  const drawn = useRef<Element | null>(null);
  // What the page shows now, for a view layout that comes between drawings.
  const committed = useRef<{ state: WordsState; key: string; text: string; lines: number; most: number }>({
    state,
    key,
    text,
    lines: numberOfLines,
    most: mostLines,
  });
  const read = useRef<Reading | null>(null);

  const readLines = useCallback(() => {
    const lines = drawnLines(drawn.current, numberOfLines);
    read.current = { key, lines: numberOfLines, width: committed.current.state.width };
    if (lines !== null) setState((current) => afterTextLayout(current, key, text, lines, numberOfLines));
  }, [key, text, numberOfLines]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const target = (event.nativeEvent as { target?: unknown }).target;
    if (target instanceof Element) drawn.current = target;
    const { width } = event.nativeEvent.layout;
    const now = committed.current;
    const viewed = afterViewLayout(now.state, width);
    if (viewed !== now.state && wordsLines(viewed, now.key, now.most) === now.lines) {
      const lines = drawnLines(drawn.current, now.lines);
      read.current = { key: now.key, lines: now.lines, width: viewed.width };
      setState((current) => {
        const next = afterViewLayout(current, width);
        return lines === null ? next : afterTextLayout(next, now.key, now.text, lines, now.lines);
      });
      return;
    }
    setState((current) => afterViewLayout(current, width));
  }, []);

  useLayoutEffect(() => {
    committed.current = { state, key, text, lines: numberOfLines, most: mostLines };
  });
  useLayoutEffect(() => {
    const last = read.current;
    if (last !== null && last.key === key && last.lines === numberOfLines && last.width === state.width)
      return;
    readLines();
  }, [readLines, key, numberOfLines, state.width]);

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
