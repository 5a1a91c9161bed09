/**
 * The guide's two pickers, of the day and of the lens: which one is open, their options, and what
 * choosing does (a lens chosen is kept for the source, drops the pick and the route's group).
 */
import { useCallback, useMemo, useState } from 'react';
import { dayLabel, pickDay } from '@vaxora/core/guide';
import type { useClock, useCopy } from '@vaxora/copy/react';
import type { PickerOption } from '../ui/pickers';
import type { GuidePick } from './guide-pick';
import type { LensEntry } from './guide-lenses';

export type OpenPicker = 'none' | 'day' | 'lens';

export interface GuidePickers {
  readonly picker: OpenPicker;
  readonly open: (picker: OpenPicker) => void;
  readonly close: () => void;
  readonly dayOptions: readonly PickerOption[];
  readonly lensOptions: readonly PickerOption[];
  readonly chooseDay: (value: string) => void;
  readonly chooseLens: (key: string) => void;
}

export interface GuidePickersInput {
  readonly days: readonly number[];
  readonly today: number;
  readonly lenses: readonly LensEntry[];
  readonly texts: {
    readonly clock: ReturnType<typeof useClock>;
    readonly guide: ReturnType<typeof useCopy>['guide'];
  };
  readonly setDayPick: (pick: ReturnType<typeof pickDay>) => void;
  /** Keeps a lens for the source; false when there is no such lens. */
  readonly keepLens: (key: string) => boolean;
  readonly setPick: (pick: GuidePick | null) => void;
  /** The route's group, dropped once a lens is chosen. */
  readonly group: string | undefined;
  readonly router: { setParams(params: never): void };
}

export function useGuidePickers(input: GuidePickersInput): GuidePickers {
  const { days, today, lenses, texts, setDayPick, keepLens, setPick, group, router } = input;
  const { clock, guide } = texts;
  const [picker, setPicker] = useState<OpenPicker>('none');
  const close = useCallback(() => setPicker('none'), []);
  const dayOptions = useMemo(
    () => days.map((d) => ({ value: String(d), label: dayLabel(d, today, clock, guide) })),
    [days, today, clock, guide],
  );
  const lensOptions = useMemo(
    () =>
      lenses.map((entry) => ({
        value: entry.key,
        label: entry.title.name,
        ...(entry.title.place === undefined ? {} : { place: entry.title.place }),
      })),
    [lenses],
  );
  const chooseDay = useCallback(
    (value: string) => setDayPick(pickDay(Number(value), today)),
    [today, setDayPick],
  );
  const chooseLens = useCallback(
    (key: string) => {
      if (!keepLens(key)) return;
      setPick(null);
      if (group !== undefined) router.setParams({ group: undefined } as never);
    },
    [keepLens, setPick, group, router],
  );
  return { picker, open: setPicker, close, dayOptions, lensOptions, chooseDay, chooseLens };
}
