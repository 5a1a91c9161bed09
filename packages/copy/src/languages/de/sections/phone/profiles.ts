/*
 * Holds the German texts of the profile picker and the profile settings, including those for
 * setting a PIN and deleting a profile. Profile names go through `isolate`, and numbers through
 * `count` before they join a sentence.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Die Profilauswahl und die Profileinstellungen.

export const profiles = {
  picker: {
    title: 'Wer schaut gerade?',
    lead: 'Jedes Profil hat seinen eigenen Fortschritt und Verlauf.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, aktiv`,
    },
    /** Mit der Höchstzahl der Profile eines Kontos. */
    addLine: (max: number) => `Bis zu ${count(max)} Profile pro Konto`,
  },
  inUse: 'Aktiv',
  opens: 'Öffnet die Einstellungen dieses Profils',
  kidsNote: 'Ein Kinderprofil kann diese Einstellungen nicht öffnen.',
  gone: {
    title: 'Hier ist nichts',
    sub: 'Dieses Profil gehört nicht mehr zu diesem Konto.',
  },
  viewing: 'Ansicht',
  pin: {
    caption: 'PIN',
    set: {
      hint: 'Wird abgefragt, bevor jemand dieses Profil öffnet',
    },
    // The PIN length is a parameter, so the text follows whatever the caller passes: 4 and "Gast"
    // give "4 Ziffern, wird abgefragt, bevor Gast geöffnet wird", and 1 would give "1 Ziffer".
    choose: (digits: number, name: string) =>
      `${count(digits)} ${plural(digits, { one: 'Ziffer', other: 'Ziffern' })}, wird abgefragt, bevor ${isolate(name)} geöffnet wird`,
    /** Die Zeile mit dem Grund auf der PIN-Seite; die PIN ist "sie". */
    why: {
      changePin: 'Um sie zu ändern',
      removePin: 'Um sie zu entfernen',
      delete: 'Um dieses Profil zu löschen',
      edit: 'Um die Einstellungen dieses Profils zu öffnen',
    },
  },
  delete: {
    caption: 'Profil',
    hint: 'Sein Fortschritt, sein Verlauf und seine Anpassungen werden mit gelöscht',
    question: (name: string) => `${isolate(name)} löschen?`,
  },
};
