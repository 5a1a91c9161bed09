import { isolate } from '../../../../bidi/isolation';
import { measure } from '../../numbers';

// Le guide : la ligne sous le titre de chaque trou, les sélecteurs, les cases, la vedette et la
// ligne d’actualisation.

export const guide = {
  /** Selon les trous du guide, dont le texte est le titre au-dessus de cette ligne. */
  gap: {
    'no-channels': 'Toutes les chaînes sont masquées, car elles ne répondent pas.',
    'not-fetched': 'Les programmes arrivent avec la prochaine synchronisation de la playlist.',
    'no-data': 'Cette playlist ne fournit aucun programme pour ses chaînes.',
  },
  pick: {
    day: {
      title: 'Jour',
      chip: (day: string) => `Jour\u00A0: ${day}`,
    },
    lens: {
      title: 'Chaînes',
      chip: (lens: string) => `Chaînes\u00A0: ${isolate(lens)}`,
    },
  },
  cell: {
    /** Le début d’un programme en cours dont la case commence à gauche de la grille visible. */
    since: (time: string) => `depuis ${time}`,
    /** Ce que lit une case de remplissage. */
    filler: (title: string, start: string) => `${isolate(title)}, à partir de ${start}`,
  },
  hero: {
    live: 'En direct',
    /** Un programme qui commence dans l’heure. */
    soon: (minutes: number) => `Dans ${measure(minutes, 'min')}`,
    channel: (number: number | string) => `Chaîne ${number}`,
    watch: 'Regarder',
  },
  refresh: {
    action: 'Actualiser le guide',
    running: 'Mise à jour du guide',
    confirmed: {
      today: (time: string) => `Mis à jour à ${time}`,
      earlier: (day: string, time: string) => `Mis à jour ${day} à ${time}`,
    },
    pending: 'Le guide n’est pas encore arrivé en entier.',
    outcome: {
      updated: 'Le guide est à jour.',
      current: 'Le guide était déjà à jour.',
      partial: 'Seule une partie du guide est arrivée. Réessayez.',
      failed: 'Impossible de mettre le guide à jour.',
    },
    kept: {
      today: (time: string) => `Celui de ${time} reste affiché.`,
      earlier: (day: string, time: string) => `Celui du ${day} à ${time} reste affiché.`,
    },
  },
};
