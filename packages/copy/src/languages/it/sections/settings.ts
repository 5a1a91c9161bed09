// The settings page, its choice lists and the native names of track languages.

import { trackLanguagesInOwnNames } from '../../track-languages';

export const settings = {
  title: 'Impostazioni',
  refresh: {
    title: 'Aggiorna canali e guida',
    choice: {
      launch: 'A ogni avvio',
      daily: 'Ogni giorno',
      weekly: 'Ogni settimana',
    },
  },
  zoom: {
    choice: {
      fit: 'Adatta',
      fill: 'Riempi',
      stretch: 'Allunga',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Sempre',
      ask: 'Chiedi',
      never: 'Mai',
    },
  },
  language: {
    title: 'Lingua',
    device: 'Lingua del dispositivo',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Lingua del dispositivo · ${name}`,
    restart: {
      question: 'Vaxora si riavvia per passare a questa lingua.',
      confirm: 'Riavvia',
    },
  },
  audio: {
    title: 'Lingua dell’audio',
    choice: {
      auto: 'Automatica',
    },
  },
  subtitles: {
    title: 'Sottotitoli',
    choice: {
      auto: 'Automatici',
      off: 'Disattivati',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: trackLanguagesInOwnNames,
  openSource: 'Software open source',
  privacy: 'Informativa sulla privacy',
  terms: 'Termini di utilizzo',
  feedback: {
    title: 'Invia un feedback',
    /** The subject line of the feedback mail. */
    subject: 'Feedback su Vaxora',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
