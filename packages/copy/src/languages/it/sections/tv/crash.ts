// The screen after an unexpected error.

export const crash = {
  title: 'Qualcosa è andato storto',
  sub: 'La schermata ha avuto un errore imprevisto. Le tue playlist e le impostazioni sono al sicuro. Seleziona qui sotto per riprovare.',
};
