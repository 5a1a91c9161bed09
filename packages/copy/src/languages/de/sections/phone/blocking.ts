import { isolate } from '../../../../bidi/isolation';

// Gesprochene Beschriftungen zum Blockieren und Melden und die Zeile, wenn keine Mail-App die
// Meldung übernommen hat.

export const blocking = {
  /** Mit der Support-Adresse gezeigt. */
  noMail: 'Keine Mail-App hat deine Meldung geöffnet. Schreib uns an:',
  spoken: {
    block: (name: string) => `${isolate(name)} blockieren`,
    declineAndBlock: (name: string) => `${isolate(name)} ablehnen und blockieren`,
    report: (name: string) => `${isolate(name)} melden`,
    unblock: (name: string) => `Blockierung von ${isolate(name)} aufheben`,
  },
};
