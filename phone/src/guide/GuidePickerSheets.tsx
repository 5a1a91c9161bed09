/** The sheets of the guide's two pickers: the day shown, and the lens of channels. */
import { useCopy } from '@vaxora/copy/react';
import { PickerSheet } from '../ui/pickers';
import type { GuidePickers } from './guide-pickers';

export interface GuidePickerSheetsProps {
  readonly pickers: GuidePickers;
  /** The start of the day shown. */
  readonly day: number;
  readonly lensKey: string;
}

export function GuidePickerSheets({ pickers, day, lensKey }: GuidePickerSheetsProps) {
  const texts = useCopy().phone.guide.pick;
  return (
    <>
      <PickerSheet
        title={texts.day.title}
        open={pickers.picker === 'day'}
        options={pickers.dayOptions}
        selected={String(day)}
        onSelect={pickers.chooseDay}
        onClose={pickers.close}
        testID="guide-day-sheet"
      />
      <PickerSheet
        title={texts.lens.title}
        open={pickers.picker === 'lens'}
        options={pickers.lensOptions}
        selected={lensKey}
        onSelect={pickers.chooseLens}
        onClose={pickers.close}
        testID="guide-lens-sheet"
      />
    </>
  );
}
