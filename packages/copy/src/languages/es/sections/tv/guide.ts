import { isolate } from '../../../../bidi/isolation';
import { alas, measure } from '../../numbers';

// The TV guide: what OK does, programme lengths and the guide's gaps.

export const guide = {
  /** The key cap. */
  okKey: 'OK',
  /** What OK does on the focused programme. */
  press: {
    tune: 'Ver',
    'catch-up': 'Ver emitido',
    fullScreen: 'Pantalla completa',
  },
  ended: 'Terminado',
  notPlaying: 'No se reproduce',
  /** Hours with the minutes padded to two digits after them, and no unit for the minutes. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'min');
    if (minutes === 0) return measure(hours, 'h');
    return `${measure(hours, 'h')} ${String(minutes).padStart(2, '0')}`;
  },
  startsAt: (time: string) => `Empieza a ${alas(time)} ${time}`,
  now: (title: string) => `Ahora ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'Descargar la guía',
    'add-url': 'Añadir un enlace de guía',
  },
  fetch: {
    running: 'Descargando la guía',
    failed: 'No se ha podido conectar con este proveedor',
  },
  allHidden: {
    line: 'Todos los canales están ocultos porque no responden',
    action: 'Mostrarlos',
  },
};
