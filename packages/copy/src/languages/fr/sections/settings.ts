// La page des réglages, ses listes de choix et les noms des langues des pistes.

import { trackLanguagesInOwnNames } from '../../track-languages';

export const settings = {
  title: 'Réglages',
  refresh: {
    title: 'Actualiser les chaînes et le guide',
    choice: {
      launch: 'À chaque lancement',
      daily: 'Tous les jours',
      weekly: 'Toutes les semaines',
    },
  },
  zoom: {
    choice: {
      fit: 'Adapter',
      fill: 'Remplir',
      stretch: 'Étirer',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Toujours',
      ask: 'Demander',
      never: 'Jamais',
    },
  },
  language: {
    title: 'Langue',
    device: 'Langue de l’appareil',
    /** Le choix qui suit l’appareil, avec le nom propre de la langue qu’il donne. */
    deviceIs: (name: string) => `Langue de l’appareil · ${name}`,
    restart: {
      question: 'Vaxora redémarre pour passer à cette langue.',
      confirm: 'Redémarrer',
    },
  },
  audio: {
    title: 'Langue audio',
    choice: {
      auto: 'Automatique',
    },
  },
  subtitles: {
    title: 'Sous-titres',
    choice: {
      auto: 'Automatiques',
      off: 'Désactivés',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: trackLanguagesInOwnNames,
  openSource: 'Logiciels open source',
  privacy: 'Politique de confidentialité',
  terms: 'Conditions d’utilisation',
  feedback: {
    title: 'Envoyer un avis',
    /** L’objet de l’e-mail d’avis. */
    subject: 'Avis sur Vaxora',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
