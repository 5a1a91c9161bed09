// Das Formular, das eine Playlist hinzufügt oder bearbeitet.

export const playlistForm = {
  kind: {
    xtream: 'Xtream-Codes-Zugang',
    m3u: 'M3U-Link',
  },
  field: {
    name: 'Name',
    host: 'Server',
    username: 'Benutzername',
    password: 'Passwort',
    m3uUrl: 'Playlist-Link',
    epgUrl: 'TV-Programm-Link (EPG)',
  },
  // Dieselben Adressmuster wie im Englischen.
  placeholder: {
    host: 'http://host:port',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Ohne ihn bleibt das TV-Programm leer.',
  recognised: 'Als Xtream-Codes-Zugang erkannt, der schneller lädt.',
  blank: {
    host: 'Gib die Serveradresse ein, z. B. http://host:port.',
    username: 'Gib deinen Benutzernamen ein.',
    password: 'Gib dein Passwort ein.',
    m3uUrl: 'Gib den Playlist-Link ein.',
  },
  problem: {
    notAddress: 'Das sieht nicht nach einer Webadresse aus.',
    // The name goes in unchanged between German quotation marks, so "Wohnzimmer" gives: Diese
    // Playlist ist schon als „Wohnzimmer“ hinzugefügt. This entry is a function while its
    // neighbour `notAddress` is a plain string, so whoever picks a text from `problem` has to call
    // this one with the name of the existing playlist. An empty name would leave an empty pair of
    // quotation marks in the sentence.
    alreadyAdded: (name: string) => `Diese Playlist ist schon als „${name}“ hinzugefügt.`,
  },
  gone: 'Diese Playlist wurde aus deinem Konto entfernt, während sie geprüft wurde. Füge sie erneut hinzu, um sie zu behalten.',
  discard: {
    question: 'Deine Änderungen verwerfen?',
    action: 'Verwerfen',
    keep: 'Weiter bearbeiten',
  },
};
