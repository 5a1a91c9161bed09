import { isolate } from '../../../../bidi/isolation';

// Spoken labels of blocking and reporting, and the line when no mail app took a report.

export const blocking = {
  /** Shown with the support address. */
  noMail: 'Nenhum app de e-mail abriu sua denúncia. Escreva para a gente em:',
  spoken: {
    block: (name: string) => `Bloquear ${isolate(name)}`,
    declineAndBlock: (name: string) => `Recusar e bloquear ${isolate(name)}`,
    report: (name: string) => `Denunciar ${isolate(name)}`,
    unblock: (name: string) => `Desbloquear ${isolate(name)}`,
  },
};
