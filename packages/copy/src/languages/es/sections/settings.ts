// The settings page, its choice lists and the native names of track languages.

import { trackLanguagesInOwnNames } from '../../track-languages';

export const settings = {
  title: 'Ajustes',
  refresh: {
    title: 'Actualizar canales y guía',
    choice: {
      launch: 'Cada vez que se abre',
      daily: 'A diario',
      weekly: 'Cada semana',
    },
  },
  zoom: {
    choice: {
      fit: 'Ajustar',
      fill: 'Rellenar',
      stretch: 'Estirar',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Siempre',
      ask: 'Preguntar',
      never: 'Nunca',
    },
  },
  language: {
    title: 'Idioma',
    device: 'Idioma del dispositivo',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Idioma del dispositivo · ${name}`,
    restart: {
      question: 'Vaxora se reinicia para cambiar a este idioma.',
      confirm: 'Reiniciar',
    },
  },
  audio: {
    title: 'Idioma del audio',
    choice: {
      auto: 'Automático',
    },
  },
  subtitles: {
    title: 'Subtítulos',
    choice: {
      auto: 'Automáticos',
      off: 'Desactivados',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: trackLanguagesInOwnNames,
  openSource: 'Software de código abierto',
  privacy: 'Política de privacidad',
  terms: 'Condiciones de uso',
  feedback: {
    title: 'Enviar comentarios',
    /** The subject line of the feedback mail. */
    subject: 'Comentarios sobre Vaxora',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
