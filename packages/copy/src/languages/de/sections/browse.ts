// Filme und Serien durchstöbern.

export const browse = {
  kind: {
    movie: 'Filme',
    series: 'Serien',
  },
  allHidden: {
    movie: 'Alle Filme sind ausgeblendet',
    series: 'Alle Serien sind ausgeblendet',
  },
};
