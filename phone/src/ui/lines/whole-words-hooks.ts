import { useCallback, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import { NO_WORDS_FIT, afterTextLayout, afterViewLayout, wordsKey, wordsLines } from './whole-words';

export interface WholeWords {
  numberOfLines: number;
  onTextLayout: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The line count and layout callbacks a text view needs to stop before a word split at a line end:
 * the text view reports its laid-out lines, and the count drops to the line before the split.
 */
export function useWholeWords(text: string, mostLines: number): WholeWords {
  const { fontScale } = useWindowDimensions();
  const key = wordsKey(text, mostLines, fontScale);
  const [state, setState] = useState(NO_WORDS_FIT);
  const numberOfLines = wordsLines(state, key, mostLines);
  const onTextLayout = useCallback(
    (event: NativeSyntheticEvent<TextLayoutEventData>) => {
      const lines = event.nativeEvent.lines.map((line) => line.text);
      setState((current) => afterTextLayout(current, key, text, lines, numberOfLines));
    },
    [key, text, numberOfLines],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setState((current) => afterViewLayout(current, width));
  }, []);
  return { numberOfLines, onTextLayout, onLayout };
}
