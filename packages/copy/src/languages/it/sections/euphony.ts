// The euphonic d: "a" and "e" become "ad" and "ed" before a word that starts with the same vowel
// ("ad Anna", "ed Elena"), as careful Italian writes them; before any other letter, or a name in
// another script, they stay ("a Marco", "e Olga", "a أحمد").

const startsWith = (vowel: 'a' | 'e', text: string) =>
  text
    .replace(/^[\u2066-\u2069]+/u, '')
    .normalize('NFD')
    .toLowerCase()
    .startsWith(vowel);

/** "a" and the name: "ad Anna", "a Marco". */
export const to = (name: string) => (startsWith('a', name) ? `ad ${name}` : `a ${name}`);

/** "e" and the name: "ed Elena", "e Marco". */
export const and = (name: string) => (startsWith('e', name) ? `ed ${name}` : `e ${name}`);
