// Sentences that more than one empty state says.

/** What a profile that may not customize is told about hidden channels or categories. */
export const GROWN_UP_CAN_SHOW =
  'A grown-up can show them: open Customize on a grown-up profile and choose this profile.';

/** What a profile that may customize is told, naming what it hides. */
export const hidesEvery = (what: string) =>
  `This profile hides ${what}. Show some again in Settings, under Customize categories.`;
