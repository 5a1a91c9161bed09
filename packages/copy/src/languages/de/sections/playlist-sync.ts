// Warum die Synchronisierung einer Playlist scheiterte.

/** Die Gründe, die sagen, dass der Anbieter nicht antwortete, teilen sich einen Eintrag. */
const unreached = {
  title: 'Wir haben diesen Anbieter nicht erreicht',
  sub: 'Der Server hat nicht geantwortet. Vielleicht ist er kurz nicht erreichbar, oder die Adresse hat sich geändert.',
  // The same message as `sub`, with the server named in the first sentence. The second sentence is
  // written out in both, so a change to one has to be made in the other as well. Because
  // `lastFailed` points three of its keys at this one object, an edit here changes the text for
  // all three at once.
  subAt: (host: string) =>
    `Der Server unter ${host} hat nicht geantwortet. Vielleicht ist er kurz nicht erreichbar, oder die Adresse hat sich geändert.`,
};

/**
 * Holds two sets of texts that are keyed alike but not identically. `failure` gives one sentence
 * per reason, while `lastFailed` gives a title with a longer line below it. `hostWithoutPort`,
 * `thisComputer` and `noOnDemand` exist only in `failure`, and `unrecorded` only in `lastFailed`,
 * so a key from one set can't be used blindly in the other. A timeout has its own sentence in
 * `failure` but shares the unreached text in `lastFailed`.
 */
export const playlistSync = {
  failure: {
    host: 'Dein Anbieter ist nicht erreichbar. Prüfe die Serveradresse und deine Internetverbindung.',
    hostWithoutPort:
      'Dein Anbieter ist nicht erreichbar. Prüfe die Serveradresse und deine Internetverbindung. Hat dir dein Anbieter einen Port genannt, z. B. :8080, gehört er in die Serveradresse.',
    thisComputer:
      'Vaxora öffnet keine Anbieter auf diesem Computer. Nutze einen Anbieter im Internet oder auf einem anderen Gerät in deinem Netzwerk.',
    auth: 'Falscher Benutzername oder falsches Passwort für diesen Anbieter.',
    expired:
      'Dein Anbieter sagt, dieser Zugang ist abgelaufen. Verlängere ihn dort und versuche es dann noch einmal.',
    disabled:
      'Dein Anbieter hat diesen Zugang gesperrt oder abgeschaltet. Wende dich an ihn, um ihn zurückzubekommen.',
    timeout: 'Der Anbieter hat zu lange gebraucht. Versuche es noch einmal.',
    partial: 'Dein Anbieter hat nur einen Teil der Senderliste gesendet. Versuch es gleich noch einmal.',
    empty: 'Diese Playlist hat keine Sender. Prüfe den Link oder die Zugangsdaten.',
    // The one entry of `failure` that is a function; the others are plain strings. The code is put
    // in as it is, without `count`, so it reads as a status code and not as a quantity: 503 gives
    // "(503)" at the end of the sentence.
    server: (code: number) => `Der Anbieter hat einen Fehler gemeldet (${code}).`,
    unknown: 'Etwas ist schiefgelaufen. Versuche es noch einmal oder prüfe die Playlist.',
    malformed:
      'Die Antwort deines Anbieters ließ sich nicht lesen. Prüfe die Serveradresse oder versuch es gleich noch einmal.',
    tooLarge: 'Dein Anbieter hat mehr gesendet, als dieses Gerät laden kann. Versuch es später noch einmal.',
    httpOnly:
      'Dein Anbieter antwortet nur über http://, nicht über https://. Ändere die Serveradresse so, dass sie mit http:// beginnt.',
    noOnDemand:
      'Diese Playlist enthält nur Live-Sender. Filme und Serien gibt es mit einem Xtream-Codes-Zugang.',
  },
  /** Die letzte gescheiterte Synchronisierung einer gespeicherten Playlist; `subAt`, wenn der Server bekannt ist. */
  lastFailed: {
    unrecorded: unreached,
    host: unreached,
    timeout: unreached,
    auth: {
      title: 'Der Anbieter hat die Anmeldung abgelehnt',
      sub: 'Falscher Benutzername oder falsches Passwort für diesen Anbieter.',
    },
    expired: {
      title: 'Dieser Zugang ist abgelaufen',
      sub: 'Dein Anbieter sagt, das Abo ist beendet. Verlängere es dort und versuche es dann noch einmal.',
    },
    disabled: {
      title: 'Der Anbieter hat diesen Zugang gesperrt',
      sub: 'Dein Anbieter hat diesen Zugang gesperrt oder abgeschaltet. Wende dich an ihn, um ihn zurückzubekommen.',
    },
    empty: {
      title: 'Diese Playlist hat keine Sender',
      sub: 'Der Anbieter hat eine leere Liste gesendet.',
    },
    partial: {
      title: 'Der Anbieter hat einen Teil der Liste gesendet',
      sub: 'Dein Anbieter hat nur einen Teil der Senderliste gesendet. Versuch es gleich noch einmal.',
    },
    server: {
      title: 'Der Anbieter hat einen Fehler gemeldet',
      sub: 'Der Server hat mit einem Fehler geantwortet. Vielleicht ist er kurz nicht erreichbar.',
      // Besides the shared unreached text, this is the one entry here with a `subAt`. Code that
      // knows the host must therefore check that the chosen entry has one and fall back to `sub`
      // for the rest, such as `auth` or `empty`. The wording differs from the unreached text on
      // purpose of meaning: here the server did answer, but with an error.
      subAt: (host: string) =>
        `Der Server unter ${host} hat mit einem Fehler geantwortet. Vielleicht ist er kurz nicht erreichbar.`,
    },
    unknown: {
      title: 'Wir konnten diese Playlist nicht synchronisieren',
      sub: 'Beim letzten Versuch ist etwas schiefgelaufen. Versuche es noch einmal oder prüfe die Playlist.',
    },
    malformed: {
      title: 'Wir konnten diesen Anbieter nicht lesen',
      sub: 'Der Server hat geantwortet, aber nicht so, wie ein Xtream-Codes-Panel antwortet. Prüfe die Serveradresse.',
    },
    tooLarge: {
      title: 'Diese Liste ist zu groß zum Laden',
      sub: 'Dein Anbieter hat mehr gesendet, als dieses Gerät laden kann. Versuch es später noch einmal.',
    },
    httpOnly: {
      title: 'Dieser Anbieter antwortet nicht über https://',
      sub: 'Er antwortet nur über http://. Bearbeite die Playlist und lass die Serveradresse mit http:// beginnen.',
    },
  },
};
