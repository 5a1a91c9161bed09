// Der Bildschirm nach einem unerwarteten Fehler.

export const crash = {
  title: 'Etwas ist schiefgelaufen',
  sub: 'Auf dem Bildschirm ist ein unerwarteter Fehler aufgetreten. Deine Playlists und Einstellungen sind sicher. Tippe unten, um es noch einmal zu versuchen.',
};
