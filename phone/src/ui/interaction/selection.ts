/**
 * How a control tells a screen reader that it is the selected one, in the state its role supports:
 * a button that picks the current item of a list is marked current, an on/off button pressed, and a
 * tab of a tab list selected. A button given a selected state is not told it at all.
 */

export type SelectionForm = 'current' | 'pressed' | 'tab';

export interface SelectionProps {
  readonly 'aria-current'?: 'true';
  readonly 'aria-pressed'?: boolean;
  readonly 'aria-selected'?: boolean;
}

/**
 * The accessibility properties of a control's selected state. A current row says nothing while it is
 * not current; an on/off button or a tab given a state always tells it, and nothing when none is given.
 */
export function selectionProps(form: SelectionForm, selected: boolean | undefined): SelectionProps {
  switch (form) {
    case 'current':
      return selected === true ? { 'aria-current': 'true' } : {};
    case 'pressed':
      return selected === undefined ? {} : { 'aria-pressed': selected };
    case 'tab':
      return selected === undefined ? {} : { 'aria-selected': selected };
  }
}
