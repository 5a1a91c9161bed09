import { isolate } from '../../../../bidi/isolation';

// Spoken labels of blocking and reporting, and the line when no mail app took a report.

export const blocking = {
  /** Shown with the support address. */
  noMail: 'Nessuna app di posta ha aperto la tua segnalazione. Scrivici a:',
  spoken: {
    block: (name: string) => `Blocca ${isolate(name)}`,
    declineAndBlock: (name: string) => `Rifiuta e blocca ${isolate(name)}`,
    report: (name: string) => `Segnala ${isolate(name)}`,
    unblock: (name: string) => `Sblocca ${isolate(name)}`,
  },
};
