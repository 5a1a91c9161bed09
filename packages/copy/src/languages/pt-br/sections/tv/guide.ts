import { isolate } from '../../../../bidi/isolation';
import { at, count, measure } from '../../numbers';

// The TV guide: what OK does, programme lengths and the guide's gaps.

export const guide = {
  /** The key cap. */
  okKey: 'OK',
  /** What OK does on the focused programme. */
  press: {
    tune: 'Assistir',
    'catch-up': 'Rever',
    fullScreen: 'Tela cheia',
  },
  ended: 'Encerrado',
  notPlaying: 'Sem reprodução',
  /** Hours with the minutes in two digits straight after the "h"; under an hour the minutes alone. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'min');
    if (minutes === 0) return `${count(hours)}h`;
    return `${count(hours)}h${String(minutes).padStart(2, '0')}`;
  },
  startsAt: (time: string) => `Começa ${at(time)} ${time}`,
  now: (title: string) => `Agora ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'Buscar o guia',
    'add-url': 'Adicionar um link do guia',
  },
  fetch: {
    running: 'Buscando o guia',
    failed: 'Não foi possível acessar este provedor',
  },
  allHidden: {
    line: 'Todos os canais estão ocultos por não responderem',
    action: 'Mostrar os canais',
  },
};
