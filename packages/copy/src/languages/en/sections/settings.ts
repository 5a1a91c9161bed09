// The settings page, its choice lists and the native names of track languages.

import { trackLanguagesInOwnNames } from '../../track-languages';

export const settings = {
  title: 'Settings',
  refresh: {
    title: 'Refresh channels and guide',
    choice: {
      launch: 'Every launch',
      daily: 'Daily',
      weekly: 'Weekly',
    },
  },
  zoom: {
    choice: {
      fit: 'Fit',
      fill: 'Fill',
      stretch: 'Stretch',
      '16:9': '16:9',
      '4:3': '4:3',
    },
  },
  resumeMode: {
    choice: {
      always: 'Always',
      ask: 'Ask',
      never: 'Never',
    },
  },
  language: {
    title: 'Language',
    device: 'Device language',
    /** The choice that follows the device, with the native name of the language it resolves to. */
    deviceIs: (name: string) => `Device language · ${name}`,
    restart: {
      question: 'Vaxora restarts to switch to this language.',
      confirm: 'Restart',
    },
  },
  audio: {
    title: 'Audio language',
    choice: {
      auto: 'Automatic',
    },
  },
  subtitles: {
    title: 'Subtitles',
    choice: {
      auto: 'Automatic',
      off: 'Off',
    },
  },
  /** Each track language in its own name, the same in every language. */
  trackLanguage: trackLanguagesInOwnNames,
  openSource: 'Open-source software',
  privacy: 'Privacy policy',
  terms: 'Terms of use',
  feedback: {
    title: 'Send feedback',
    /** The subject line of the feedback mail. */
    subject: 'Vaxora feedback',
  },
  versionLine: (version: string) => `Vaxora · v${version}`,
};
