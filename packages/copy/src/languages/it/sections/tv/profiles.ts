/*
 * Holds the Italian text for picking, protecting and deleting profiles; each function isolates the
 * profile name, which may be in any script.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV profile picker and profile settings.

export const profiles = {
  picker: {
    title: 'Chi guarda?',
    back: 'Indietro per scegliere un altro profilo',
    continues: (name: string) => `${isolate(name)} continua a guardare`,
  },
  add: 'Aggiungi un profilo',
  kids: {
    off: 'Disattivato',
  },
  pin: {
    set: {
      hint: 'Richiesto prima di aprire questo profilo',
    },
    remove: {
      // Names the profile and the consequence, because this is the question asked before its PIN
      // goes.
      question: (name: string) => `Rimuovere il PIN di ${isolate(name)}? Dopo chiunque potrà aprirlo.`,
      confirm: 'Rimuovi',
    },
  },
  delete: {
    question: (name: string) =>
      `Eliminare ${isolate(name)}? Verranno eliminate anche la sua cronologia e le sue personalizzazioni.`,
  },
};
