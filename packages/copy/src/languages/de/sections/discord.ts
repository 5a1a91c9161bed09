/*
 * Words the Discord row for a signed-out, unlinked or linked account. The functions that take an
 * account name or ID pass it through isolate, so text in a right-to-left script does not reorder
 * the German around it.
 */
import { isolate } from '../../../bidi/isolation';

// Die Discord-Zeile der Einstellungen.

export const discord = {
  name: 'Discord',
  signedOut: 'Melde dich an, um Discord zu verknüpfen',
  link: {
    action: 'Discord verknüpfen',
    hint: 'Hol dir deine Vaxora-Rollen auf unserem Discord-Server',
  },
  linked: (name: string) => `Verknüpft als ${isolate(name)}`,
  /** Ein verknüpftes Konto ohne Namen. */
  unnamed: (id: string) => `Discord-ID ${isolate(id)}`,
  tooMany: 'Zu viele Versuche. Versuch es in ein paar Minuten noch einmal.',
  notOpened: 'Dein Browser hat sich nicht geöffnet. Drücke noch einmal auf „Discord verknüpfen“.',
  unlink: {
    question: (name: string) => `${isolate(name)} trennen?`,
    keep: 'Verknüpft lassen',
    action: 'Trennen',
  },
};
