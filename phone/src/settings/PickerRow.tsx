/** A settings row whose value is chosen from a list: the value and a chevron at its end, the choices in a picker. */
import { useState, type ReactNode } from 'react';
import { useCopy } from '@vaxora/copy/react';
import { unisolated } from '@vaxora/copy/bidi';
import type { IconName } from '@vaxora/tokens/drawings';
import { ListRow, PickerSheet, RowValue } from '../ui';

export interface PickerRowOption {
  readonly value: string;
  readonly label: string;
}

export interface PickerRowProps {
  glyph: IconName;
  title: string;
  meta?: string;
  options: readonly PickerRowOption[];
  value: string;
  /** The value as shown; the chosen option's label, else the value, when absent. */
  shown?: string;
  onChange: (value: string) => void;
  /** Drawn under the row. */
  actions?: ReactNode;
  searchPlaceholder?: string;
  testID?: string;
}

/** What the row shows at its end. */
export const shownValue = (options: readonly PickerRowOption[], value: string, shown?: string): string =>
  shown ?? options.find((option) => option.value === value)?.label ?? value;

/** The row's spoken label: title, meta and value, leaving out the empty ones. */
export const pickerRowLabel = (title: string, meta: string | undefined, value: string): string =>
  unisolated([title, meta ?? '', value].filter((part) => part !== '').join(', '));

export function PickerRow({
  glyph,
  title,
  meta,
  options,
  value,
  shown,
  onChange,
  actions,
  searchPlaceholder,
  testID,
}: PickerRowProps) {
  const copy = useCopy();
  const [open, setOpen] = useState(false);
  const text = shownValue(options, value, shown);
  return (
    <>
      <ListRow
        glyph={glyph}
        title={title}
        meta={meta}
        metaWraps
        accessibilityLabel={pickerRowLabel(title, meta, text)}
        accessibilityHint={copy.phone.frame.picker.hint}
        trailing={<RowValue text={text} maxWidth={VALUE_WIDTH} />}
        actions={actions}
        onPress={() => setOpen(true)}
      />
      <PickerSheet
        title={title}
        open={open}
        options={options}
        selected={value}
        searchPlaceholder={searchPlaceholder}
        onSelect={(chosen) => {
          if (chosen !== value) onChange(chosen);
        }}
        onClose={() => setOpen(false)}
        testID={testID}
      />
    </>
  );
}

/** The widest a picked value stands at the row's end. */
const VALUE_WIDTH = 220;
