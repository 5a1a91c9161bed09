import { isolate } from '../../../../bidi/isolation';

// Spoken labels of blocking and reporting, and the line when no mail app took a report.

export const blocking = {
  /** Shown with the support address. */
  noMail: 'No mail app opened your report. Write to us at:',
  spoken: {
    block: (name: string) => `Block ${isolate(name)}`,
    declineAndBlock: (name: string) => `Decline and block ${isolate(name)}`,
    report: (name: string) => `Report ${isolate(name)}`,
    unblock: (name: string) => `Unblock ${isolate(name)}`,
  },
};
