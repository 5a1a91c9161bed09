import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// The remote-control player: seek steps, key hints, up next, failures and programmes already shown.

export const player = {
  /** The size of a seek step, its unit after a no-break space. */
  step: (seconds: number) => measure(seconds, 's'),
  hint: {
    transport: 'Para baixo: controles · \u25C0 \u25B6 para voltar ou avançar',
    controls: 'Para baixo: controles',
    buttons: 'Para cima: barra de progresso',
  },
  upNext: {
    on: (channel: string) => `A seguir em ${isolate(channel)}`,
    playNow: 'Assistir agora',
  },
  failure: {
    next: 'Próximo canal',
    list: 'Canais',
  },
  catchUp: {
    title: (channel: string) => `Rever · ${isolate(channel)}`,
    empty: 'Nada gravado neste canal ainda.',
    back: 'Aperte Voltar para voltar ao vivo',
  },
  touch: {
    live: 'AO VIVO',
    replay: 'REVER',
  },
};
