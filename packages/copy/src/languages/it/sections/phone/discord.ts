import { isolate } from '../../../../bidi/isolation';

// Spoken hints of the Discord row of the settings.

export const discord = {
  linkSpoken: 'Si apre nel browser',
  unlinkSub: 'I tuoi ruoli Vaxora lasciano Discord entro un minuto. Puoi collegare di nuovo quando vuoi.',
  unlinkSpoken: (name: string) => `Scollega ${isolate(name)} da Vaxora`,
  retrySpoken: 'Riprova',
};
