import { count, plural } from '../../numbers';

// La page de recherche de la télé.

const matches = (n: number) => `${count(n)} ${plural(n, { one: 'résultat', other: 'résultats' })}`;

export const search = {
  /** Selon la portée de la recherche. */
  placeholder: {
    channels: 'Chaînes',
    movie: 'Films',
    series: 'Séries',
    all: 'Chaînes, films et séries',
  },
  /** Le texte avant, la touche, le texte après. */
  hint: {
    digits: ['Les ', 'chiffres', ' zappent directement'] as [string, string, string],
    close: ['', 'Retour', ' ferme'] as [string, string, string],
  },
  matches: (n: number) => matches(n),
  top: (n: number) =>
    n === 1
      ? 'Meilleur résultat'
      : plural(n, { one: `${count(n)} meilleur résultat`, other: `Les ${count(n)} meilleurs résultats` }),
};
