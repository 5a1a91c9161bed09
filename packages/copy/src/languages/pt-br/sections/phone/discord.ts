import { isolate } from '../../../../bidi/isolation';

// Spoken hints of the Discord row of the settings.

export const discord = {
  linkSpoken: 'Abre no seu navegador',
  unlinkSub:
    'Seus cargos do Vaxora saem do Discord em até um minuto. Você pode vincular de novo quando quiser.',
  unlinkSpoken: (name: string) => `Desvincular ${isolate(name)} do Vaxora`,
  retrySpoken: 'Tenta novamente',
};
