// Sätze, die mehr als ein leerer Zustand sagt.

/** Was ein Profil, das nicht anpassen darf, über ausgeblendete Sender oder Kategorien erfährt. */
export const GROWN_UP_CAN_SHOW =
  'Ein Erwachsener kann sie einblenden: „Anpassen“ in einem Erwachsenenprofil öffnen und dieses Profil auswählen.';

/** Was ein Profil erfährt, das anpassen darf, mit dem, was es ausblendet. */
export const hidesEvery = (what: string) =>
  `Dieses Profil blendet ${what} aus. Blende unter „Einstellungen“ bei „Kategorien anpassen“ wieder welche ein.`;
