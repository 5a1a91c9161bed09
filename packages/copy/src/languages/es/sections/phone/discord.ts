import { isolate } from '../../../../bidi/isolation';

// Spoken hints of the Discord row of the settings.

export const discord = {
  linkSpoken: 'Se abre en tu navegador',
  unlinkSub:
    'Tus roles de Vaxora salen de Discord en menos de un minuto. Puedes volver a vincular cuando quieras.',
  unlinkSpoken: (name: string) => `Desvincular ${isolate(name)} de Vaxora`,
  retrySpoken: 'Vuelve a intentarlo',
};
