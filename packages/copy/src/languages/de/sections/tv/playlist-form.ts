// Eine Playlist mit der Fernbedienung hinzufügen oder das Formular an ein Handy übergeben.

export const playlistForm = {
  choose: {
    title: 'Wie hat dein Anbieter sie geschickt?',
    sub: 'Schau in seine Willkommens-E-Mail. Es ist eins von beiden.',
    meta: {
      xtream: 'Eine Serveradresse, ein Benutzername und ein Passwort.',
      m3u: 'Eine Webadresse, die oft auf .m3u oder get.php endet.',
    },
    account: 'Deine gespeicherten Playlists kommen zurück, wenn du dich anmeldest.',
  },
  step: {
    choose: 'Schritt 1 von 2',
    fields: 'Schritt 2 von 2',
  },
  intro: {
    xtream: {
      title: 'Dein Xtream-Codes-Zugang',
      sub: 'Server, Benutzername und Passwort, die dir dein Anbieter beim Abschluss geschickt hat.',
    },
    m3u: {
      title: 'Dein M3U-Link',
      sub: 'Der Playlist-Link, den dir dein Anbieter beim Abschluss geschickt hat.',
    },
  },
  optional: {
    name: 'Name · optional',
    epgUrl: 'TV-Programm-Link (EPG) · optional',
  },
  /** Beispielnamen. */
  example: 'Zuhause, Sport, Reserve',
  guide: {
    auto: 'TV-Programm: automatisch von deinem Anbieter.',
    change: 'Ändern',
    spoken: 'TV-Programm-Link (EPG) ändern',
  },
  submit: {
    add: {
      idle: 'Hinzufügen und synchronisieren',
      busy: 'Wird hinzugefügt…',
    },
    edit: {
      idle: 'Speichern und synchronisieren',
      busy: 'Wird gespeichert…',
    },
  },
  handOff: {
    choice: {
      title: 'Mein Handy verwenden',
      meta: 'Scanne einen Code und tippe dort. Am einfachsten mit einer Fernbedienung.',
    },
    instead: {
      line: 'Tippen mit der Fernbedienung ist mühsam. Scanne einen Code und füll das auf deinem Handy aus.',
      action: 'Stattdessen mein Handy verwenden',
    },
    scan: {
      caption: 'Vom Handy hinzufügen',
      title: 'Mit deinem Handy scannen',
      sub: 'Trag deine Playlist auf deinem Handy ein. Sie erscheint hier, sobald du sie speicherst.',
    },
  },
};
