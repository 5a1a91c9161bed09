import { isolate } from '../../../../bidi/isolation';

// Les pages de titres : les noms des épisodes et la ligne de la distribution.

export const detail = {
  episode: (number: number | string, name: string) => `${number}. ${isolate(name)}`,
  /** Les noms arrivent déjà joints. */
  starring: (names: string) => `Avec ${isolate(names)}`,
};
