/*
 * Supplies the German wording for saving a backup to a file and restoring it on the TV. The texts
 * follow the two flows, with the shared section names and passphrase messages kept apart from the
 * export and restore branches. Fixed texts are plain strings; where a number, file or place
 * belongs in the sentence, a function takes it and returns the finished line. Both action buttons
 * build their count through the same helper, so a chosen number of sections reads alike in either
 * direction.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// Sichern in eine Datei und wiederherstellen. "Zeichen" ist Einzahl und Mehrzahl zugleich.

const sections = (n: number) => `${count(n)} ${plural(n, { one: 'Bereich', other: 'Bereiche' })}`;

/**
 * Used for both the entry that leads to the export and the title of its page, so the two cannot
 * drift apart.
 */
const EXPORT_TITLE = 'Sicherung exportieren';

export const backup = {
  title: 'Sichern & wiederherstellen',
  lede: 'Playlists, Profile, Favoriten, Einstellungen und Verlauf in einer Datei.',
  section: {
    playlists: { title: 'Playlists', hint: 'Deine IPTV-Quellen & die aktive' },
    profiles: { title: 'Profile', hint: 'Zuschauerprofile & PINs' },
    favorites: {
      title: 'Favoriten & Verlauf',
      hint: 'Favoriten, Zuletzt gesehen, Markierungen defekter Sender',
    },
    customizations: { title: 'Anpassungen', hint: 'Ausgeblendete/umbenannte Kategorien & Sender' },
    settings: { title: 'Einstellungen', hint: 'Aktualisierung, Wiedergabe, Logos, App-Sperre' },
    viewing: { title: 'Weiterschauen', hint: 'Fortsetzungspunkte & gesehene Folgen (alle Profile)' },
  },
  passphrase: {
    field: 'Passphrase',
    again: 'Passphrase wiederholen',
    // The minimum is passed in rather than written here; lock.lede takes it too, so callers should
    // give both the same value.
    rule: (min: number) => `Mindestens ${count(min)} Zeichen`,
    back: 'Zurück schließt die Tastatur',
    next: 'Weiter',
    problem: {
      short: 'Diese Passphrase ist zu kurz.',
      mismatch: 'Die beiden Passphrasen stimmen nicht überein.',
    },
  },
  export: {
    way: EXPORT_TITLE,
    title: EXPORT_TITLE,
    action: {
      none: 'Wähle einen Bereich zum Exportieren',
      // For one or more chosen sections: 1 gives "1 Bereich exportieren", 3 gives "3 Bereiche
      // exportieren". With nothing chosen, none is the text to show.
      some: (n: number) => `${sections(n)} exportieren`,
    },
    share: 'Vaxora-Sicherung speichern',
    done: 'Sicherung gespeichert',
    failed: 'Die Sicherung konnte nicht gespeichert werden',
    // Isolated so that the writing direction of a file name cannot disturb the German around it.
    downloads: (file: string) => `In Downloads gespeichert als ${isolate(file)}`,
    folder: (place: string) => `Gespeichert unter ${isolate(place)}`,
    lock: {
      title: 'Sicherung verschlüsseln',
      // Tells the user before encrypting that the passphrase is needed again for restoring.
      lede: (min: number) =>
        `Wähle eine Passphrase mit mindestens ${count(min)} Zeichen. Du brauchst sie, um diese Datei wiederherzustellen, und ohne sie kann niemand sie öffnen.`,
      action: 'Sicherung speichern',
      busy: 'Sicherung wird verschlüsselt…',
    },
  },
  restore: {
    way: 'Aus einer Datei wiederherstellen',
    title: 'Sicherung wiederherstellen',
    action: {
      none: 'Wähle einen Bereich zum Wiederherstellen',
      // The same helper as for the export, so only the verb differs.
      some: (n: number) => `${sections(n)} wiederherstellen`,
    },
    ask: 'Das überschreibt sie auf diesem Fernseher.',
    confirm: 'Wiederherstellen',
    done: {
      title: 'Wiederhergestellt',
    },
    notBackup: 'Diese Datei ist keine Vaxora-Sicherung',
    unreadable: 'Diese Datei konnte nicht gelesen werden',
    noFileBrowser: {
      title: 'Dieser Fernseher hat keinen Dateibrowser',
      body: 'Installiere einen Dateimanager aus dem Play Store, um eine Sicherung zu öffnen. Mit einem Vaxora-Konto angemeldet? Dann synchronisieren sich deine Playlists von selbst.',
    },
    pin: {
      why: 'Um die PINs in dieser Sicherung wiederherzustellen',
      back: 'Zurück, um ohne sie wiederherzustellen',
    },
    unlock: {
      title: 'Sicherung entsperren',
      lede: 'Diese Sicherung ist verschlüsselt. Gib die Passphrase ein, mit der sie gespeichert wurde.',
      action: 'Entsperren',
      busy: 'Sicherung wird entsperrt…',
      wrong: 'Mit dieser Passphrase lässt sich die Sicherung nicht öffnen.',
      newer: 'Diese Sicherung braucht ein neueres Vaxora. Aktualisiere die App, um sie zu öffnen.',
    },
  },
};
