/*
 * Texts for picking a profile, editing it, guarding it with a PIN and deleting it. Profile names
 * are isolated wherever they enter a sentence, and numbers are formatted by `count` before they
 * are shown.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The profile picker and the profile settings.

export const profiles = {
  picker: {
    title: 'Chi guarda?',
    lead: 'Ogni profilo conserva i propri progressi e la propria cronologia.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, in uso`,
    },
    /** Called with the profile limit of an account; "profili" after every number. */
    addLine: (max: number) => `Fino a ${count(max)} profili per account`,
  },
  inUse: 'In uso',
  opens: 'Apre le impostazioni di questo profilo',
  kidsNote: 'Un profilo Bambini non può aprire queste impostazioni.',
  gone: {
    title: 'Qui non c’è niente',
    sub: 'Questo profilo non è più in questo account.',
  },
  viewing: 'Visione',
  pin: {
    caption: 'PIN',
    set: {
      hint: 'Richiesto prima che qualcuno apra questo profilo',
    },
    // "richiesto" is masculine singular because it refers to the PIN, not to the digits, so it
    // does not change with the number: 4 and "Sala" give "4 cifre, richiesto prima di aprire
    // Sala".
    choose: (digits: number, name: string) =>
      `${count(digits)} ${plural(digits, { one: 'cifra', other: 'cifre' })}, richiesto prima di aprire ${isolate(name)}`,
    /** The reason line of the PIN page. */
    why: {
      changePin: 'Per cambiarlo',
      removePin: 'Per rimuoverlo',
      delete: 'Per eliminare questo profilo',
      edit: 'Per aprire le impostazioni di questo profilo',
    },
  },
  delete: {
    caption: 'Profilo',
    hint: 'I suoi progressi, la cronologia e le personalizzazioni se ne vanno con lui',
    // The question mark sits outside the isolated name, so it stays at the end of the sentence.
    question: (name: string) => `Eliminare ${isolate(name)}?`,
  },
};
