// Die Willkommensseite am Fernseher.

export const onboarding = {
  /** Zwei Zeilen. */
  title: 'Bring deine Playlist mit.\nDen Rest machen wir.',
  pitch:
    'Vaxora spielt den M3U-Link oder Xtream-Codes-Zugang deines IPTV-Anbieters. Wir verkaufen keine Sender.',
  account: 'Ich habe ein Vaxora-Konto',
  credits: {
    resume: {
      title: 'Macht weiter, wo du aufgehört hast',
      meta: 'Filme und Folgen merken sich die Minute, bei der du aufgehört hast.',
    },
    rewind: {
      title: 'Live-TV zurückspulen',
      meta: 'Das Tor verpasst? Spul auf Sendern zurück, die dein Anbieter archiviert.',
    },
    guide: {
      title: 'Das ganze TV-Programm',
      meta: 'Was jetzt und danach auf jedem Sender läuft, einen Tastendruck entfernt.',
    },
    profiles: {
      title: 'Für jeden ein Profil',
      meta: 'Jeder behält sein eigenes „Weiterschauen“. Auch Kinderprofile und PINs.',
    },
  },
  // Both values arrive as finished text: "12:30" and "1:45:00" give "12:30 von 1:45:00". Nothing
  // is converted or compared here, so the caller formats both times alike and makes sure that the
  // position comes first and the full length second.
  resumeAt: (at: string, length: string) => `${at} von ${length}`,
};
