import { isolate } from '../../../../bidi/isolation';

// Spoken labels of blocking and reporting, and the line when no mail app took a report.

export const blocking = {
  /** Shown with the support address. */
  noMail: 'Ninguna app de correo abrió tu denuncia. Escríbenos a:',
  spoken: {
    block: (name: string) => `Bloquear a ${isolate(name)}`,
    declineAndBlock: (name: string) => `Rechazar y bloquear a ${isolate(name)}`,
    report: (name: string) => `Denunciar a ${isolate(name)}`,
    unblock: (name: string) => `Desbloquear a ${isolate(name)}`,
  },
};
