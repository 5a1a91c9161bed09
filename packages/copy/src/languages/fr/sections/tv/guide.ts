import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// Le guide de la télé : ce que fait OK, la durée des programmes et les trous du guide.

export const guide = {
  /** La touche. */
  okKey: 'OK',
  /** Ce que fait OK sur le programme sélectionné. */
  press: {
    tune: 'Regarder',
    'catch-up': 'Replay',
    fullScreen: 'Plein écran',
  },
  ended: 'Terminé',
  notPlaying: 'Pas en lecture',
  /** Les heures, puis les minutes sur deux chiffres et sans unité. */
  duration: (hours: number, minutes: number) => {
    if (hours === 0) return measure(minutes, 'min');
    if (minutes === 0) return measure(hours, 'h');
    return `${measure(hours, 'h')}\u00A0${String(minutes).padStart(2, '0')}`;
  },
  startsAt: (time: string) => `Commence à ${time}`,
  now: (title: string) => `En ce moment ${isolate(title)}`,
  focused: (channel: string, programme: string) => `${isolate(channel)}, ${isolate(programme)}`,
  gap: {
    fetch: 'Charger le guide',
    'add-url': 'Ajouter un lien de guide',
  },
  fetch: {
    running: 'Chargement du guide',
    failed: 'Impossible de joindre ce fournisseur',
  },
  allHidden: {
    line: 'Toutes les chaînes sont masquées, car elles ne répondent pas',
    action: 'Les afficher',
  },
};
