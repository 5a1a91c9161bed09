/** The name a suggestion shows for a key that several forms as written share. */

/** The forms of a key's items are counted in a short list up to this many items, else in a map. */
const FEW_FORMS = 32;

/** Room reused from one key to the next while its forms are counted. */
export interface FormCounts {
  readonly forms: Map<string, number>;
  readonly fewForms: string[];
  readonly fewTimes: number[];
}

export function formCounts(): FormCounts {
  return { forms: new Map(), fewForms: [], fewTimes: [] };
}

/**
 * The shown name of the items `from` to `end` (their forms `formOf[formAt[m]]`): the most frequent
 * form as written, then the shorter, then the first seen.
 */
export function shownForm(
  formOf: readonly string[],
  formAt: Uint32Array,
  from: number,
  end: number,
  counts: FormCounts,
): string {
  let shown = formOf[formAt[from]!]!;
  let alike = true;
  for (let m = from + 1; m < end && alike; m++) alike = formOf[formAt[m]!] === shown;
  if (alike) return shown;
  const { forms, fewForms, fewTimes } = counts;
  // Each form with its count, in the order first seen: a short list for a few items.
  fewForms.length = 0;
  fewTimes.length = 0;
  if (end - from <= FEW_FORMS) {
    for (let m = from; m < end; m++) {
      const form = formOf[formAt[m]!]!;
      const at = fewForms.indexOf(form);
      if (at === -1) {
        fewForms.push(form);
        fewTimes.push(1);
      } else fewTimes[at]!++;
    }
  } else {
    forms.clear();
    for (let m = from; m < end; m++) {
      const form = formOf[formAt[m]!]!;
      forms.set(form, (forms.get(form) ?? 0) + 1);
    }
    for (const [form, times] of forms) {
      fewForms.push(form);
      fewTimes.push(times);
    }
  }
  let most = 0;
  for (let f = 0; f < fewForms.length; f++) {
    const form = fewForms[f]!;
    const times = fewTimes[f]!;
    if (times > most || (times === most && form.length < shown.length)) {
      shown = form;
      most = times;
    }
  }
  return shown;
}
