// The names of the main sections of the shell (movies, series and sport take their names from
// `browse.kind` and `sport.title`).

export const sections = {
  home: 'الرئيسية',
  live: 'البث المباشر',
  guide: 'الدليل',
};
