/*
 * Supplies the German texts for choosing, locking and deleting profiles on the TV, with profile
 * names isolated before they enter a sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// Die Profilauswahl und Profileinstellungen am Fernseher. Ein Profil ist sächlich ("es").

export const profiles = {
  picker: {
    title: 'Wer schaut gerade?',
    back: 'Zurück, um ein anderes Profil zu wählen',
    continues: (name: string) => `${isolate(name)} schaut weiter`,
  },
  add: 'Profil hinzufügen',
  kids: {
    off: 'Aus',
  },
  pin: {
    set: {
      hint: 'Wird abgefragt, bevor sich dieses Profil öffnet',
    },
    remove: {
      // "es" refers to the profile, not the person, so it stays right for any name.
      question: (name: string) => `PIN von ${isolate(name)} entfernen? Dann kann es jeder öffnen.`,
      confirm: 'Entfernen',
    },
  },
  delete: {
    question: (name: string) =>
      `${isolate(name)} löschen? Verlauf und Anpassungen werden ebenfalls gelöscht.`,
  },
};
