import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// Le lecteur à la télécommande : pas d’avance, aides des touches, à suivre, échecs et replay.

export const player = {
  /** La taille d’un pas d’avance, avec son unité. */
  step: (seconds: number) => measure(seconds, 's'),
  hint: {
    transport: 'Bas pour les commandes · \u25C0 \u25B6 pour parcourir',
    controls: 'Bas pour les commandes',
    buttons: 'Haut pour la barre de lecture',
  },
  upNext: {
    on: (channel: string) => `À suivre sur ${isolate(channel)}`,
    playNow: 'Regarder',
  },
  failure: {
    next: 'Chaîne suivante',
    list: 'Chaînes',
  },
  catchUp: {
    title: (channel: string) => `Replay · ${isolate(channel)}`,
    empty: 'Rien d’enregistré sur cette chaîne pour l’instant.',
    back: 'Appuyez sur Retour pour revenir au direct',
  },
  touch: {
    live: 'DIRECT',
    replay: 'REPLAY',
  },
};
