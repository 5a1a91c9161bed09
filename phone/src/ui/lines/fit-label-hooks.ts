import type { LayoutChangeEvent } from 'react-native';
import { WHOLE_LABEL, type LabelFit } from './fit-label';

export interface FittedLabel {
  readonly fit: LabelFit;
  /** Props for the text view: the platform's own shrink-to-fit where it has one. */
  readonly text: {
    readonly adjustsFontSizeToFit?: boolean;
    readonly minimumFontScale?: number;
    readonly onLayout?: (event: LayoutChangeEvent) => void;
  };
}

/** A native text view shrinks its own type to fit, down to the least share. */
export function useFittedLabel(_text: string, _room: number, least: number): FittedLabel {
  return { fit: WHOLE_LABEL, text: { adjustsFontSizeToFit: true, minimumFontScale: least } };
}
