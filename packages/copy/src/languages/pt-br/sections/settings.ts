// The settings page, its choice lists and the native names of track languages.

import { trackLanguagesInOwnNames } from '../../track-languages';

export const settings = {
  title: 'Configurações',
  refresh: {
    title: 'Atualizar canais e guia',
    choice: {
      launch: 'Sempre ao abrir',
      daily: 'Todo dia',
      weekly: 'Toda semana',
    },
  },
  zoom: {
    choice: {
      fit: 'Ajustar',
      fill: 'Preencher',
      stretch: 'Esticar',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Sempre',
      ask: 'Perguntar',
      never: 'Nunca',
    },
  },
  language: {
    title: 'Idioma',
    device: 'Idioma do aparelho',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Idioma do aparelho · ${name}`,
    restart: {
      question: 'O Vaxora reinicia para mudar para este idioma.',
      confirm: 'Reiniciar',
    },
  },
  audio: {
    title: 'Idioma do áudio',
    choice: {
      auto: 'Automático',
    },
  },
  subtitles: {
    title: 'Legendas',
    choice: {
      auto: 'Automáticas',
      off: 'Desativadas',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: trackLanguagesInOwnNames,
  openSource: 'Software de código aberto',
  privacy: 'Política de Privacidade',
  terms: 'Termos de Uso',
  feedback: {
    title: 'Enviar feedback',
    /** The subject line of the feedback mail. */
    subject: 'Feedback sobre o Vaxora',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
