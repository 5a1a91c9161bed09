/**
 * The broadcast-countries picker of the sport settings: every country with whether it is shown, the
 * profile's own first, the row's value and the way back to the device's country.
 */
import { useRef } from 'react';
import type { CountryChoice } from '../places/types';
import { SPORT_COUNTRIES_MAX } from './sport-prefs-slice';

export interface CountryOption extends CountryChoice {
  readonly on: boolean;
}

export interface CountriesPickerModel {
  readonly options: readonly CountryOption[];
  /** No further country can be added. */
  readonly full: boolean;
  /** The row's value. */
  readonly shown: string;
  /** The line that makes the profile follow the device's country again; null when it does already. */
  readonly reset: string | null;
}

export interface CountriesPickerInput {
  /** The effective broadcast countries, the first one leading. */
  readonly countries: readonly string[];
  readonly device: string | null;
  readonly followsDevice: boolean;
  readonly notSet: string;
  readonly shownOf: (first: string, more: number) => string;
  readonly fromDevice: (country: string) => string;
}

export function sportCountriesPicker(
  input: CountriesPickerInput,
  choices: readonly CountryChoice[],
  nameOf: (code: string) => string,
): CountriesPickerModel {
  const { countries, device, followsDevice } = input;
  const byCode = new Map(choices.map((choice) => [choice.value, choice]));
  const on = new Set(countries);
  const first = [...countries, ...(device !== null && !on.has(device) ? [device] : [])];
  const placed = new Set<string>();
  const options: CountryOption[] = [];
  const add = (choice: CountryChoice | undefined) => {
    if (choice === undefined || placed.has(choice.value)) return;
    placed.add(choice.value);
    options.push({ ...choice, on: on.has(choice.value) });
  };
  for (const code of first) add(byCode.get(code));
  for (const choice of choices) add(choice);
  const lead = countries[0];
  return {
    options,
    full: countries.length >= SPORT_COUNTRIES_MAX,
    shown: lead === undefined ? input.notSet : input.shownOf(nameOf(lead), countries.length - 1),
    reset: followsDevice || device === null ? null : input.fromDevice(nameOf(device)),
  };
}

/** The items in the order their values had the first time the hook ran; new values are left out. */
export function openingOrder<T extends { readonly value: string }>(
  kept: readonly string[],
  items: readonly T[],
): T[] {
  const byValue = new Map(items.map((item) => [item.value, item]));
  return kept.flatMap((value) => {
    const item = byValue.get(value);
    return item === undefined ? [] : [item];
  });
}

export function useOpeningOrder<T extends { readonly value: string }>(items: readonly T[]): T[] {
  const kept = useRef<readonly string[] | null>(null);
  kept.current ??= items.map((item) => item.value);
  return openingOrder(kept.current, items);
}
