/**
 * How a typed query scores against a name: the fixed scores of a match, and the scorers of names
 * by where the query's words stand in them.
 */
import { isWordStart, startsAnywhere, wordStartIndex, wordsOf } from '../text/words';
import type { NameScorer } from './types';

/** The fixed scores of a match, highest first; 0 is no match. */
export const RANK = Object.freeze({
  starts: 120,
  laterWord: 110,
  allWords: 80,
  now: 60,
  category: 40,
  inOrder: 30,
  close: 29,
});

/** The shortest query (in UTF-16 units) that may match in order across word starts. */
export const LOOSE_MIN = 5;
/**
 * The test of whether the query's units are found in order across word starts of a name: each
 * stretch of the query taken from a word that begins with the unit needed next.
 */
function inOrderTest(query: string): (name: string) => boolean {
  const units = Array.from({ length: query.length }, (_, k) => query.charAt(k));
  const first = units[0]!;
  return (name) => {
    // The units in order at all, by the engine's own searches: most names are turned away here,
    // before the walk over word starts.
    let found = -1;
    for (let k = 0; k < units.length; k++) {
      found = name.indexOf(units[k]!, found + 1);
      if (found === -1) return false;
    }
    for (let at = wordStartIndex(name, first); at !== -1; at = wordStartIndex(name, first, at + 1)) {
      let need = 1;
      let open = true;
      for (let i = at + 1; i < name.length && need < query.length; i++) {
        const unit = name.charCodeAt(i);
        if (isWordStart(name, i)) open = unit === query.charCodeAt(need);
        if (open && unit === query.charCodeAt(need)) need++;
      }
      if (need === query.length) return true;
    }
    return false;
  };
}

/** A scorer of names for a query that is already trimmed and in lower case (or folded). */
export function nameScorer(query: string, words: readonly string[] = wordsOf(query)): NameScorer {
  const inOrder = query.length >= LOOSE_MIN ? inOrderTest(query) : undefined;
  const several = words.length > 1;
  // A word that begins with a letter written without spaces is at a word start wherever it is.
  const anywhere = words.map(startsAnywhere);
  const queryAnywhere = startsAnywhere(query);
  const holds = (name: string, word: string, everywhere: boolean, from: number): boolean =>
    (everywhere ? name.indexOf(word, from) : wordStartIndex(name, word, from)) !== -1;
  const holdsAll = (name: string): boolean => {
    for (let w = 0; w < words.length; w++) if (!holds(name, words[w]!, anywhere[w]!, 0)) return false;
    return true;
  };
  return (name) => {
    if (name.startsWith(query)) return RANK.starts;
    if (holds(name, query, queryAnywhere, 1)) return RANK.laterWord;
    if (several && holdsAll(name)) return RANK.allWords;
    if (inOrder !== undefined && inOrder(name)) return RANK.inOrder;
    return 0;
  };
}

/**
 * The scorer of names that lack the adjacent pairs of the query's words (so that neither the query
 * nor all of its words are at a word start): only a match in order across word starts is left.
 */
export function inOrderScorer(query: string): NameScorer {
  if (query.length < LOOSE_MIN) return () => 0;
  const inOrder = inOrderTest(query);
  return (name) => (inOrder(name) ? RANK.inOrder : 0);
}
