// « de » et « que » devant un nom venu de l’extérieur : élidés devant une voyelle (« d’Anna »,
// « qu’Élodie »), entiers devant une consonne, un h ou une autre écriture (« de Marc », « de Hugo »).

/** Vrai quand le texte, isolé ou non, commence par une voyelle, accentuée ou non. */
export function startsWithVowel(text: string): boolean {
  return /^[aeiou]/iu.test(text.replace(/^[\u2066-\u2069]+/u, '').normalize('NFD'));
}

/** « de » suivi du nom : « d’Anna », « de Marc ». */
export const de = (name: string) => (startsWithVowel(name) ? `d’${name}` : `de ${name}`);

/** « que » suivi du nom : « qu’Anna », « que Marc ». */
export const que = (name: string) => (startsWithVowel(name) ? `qu’${name}` : `que ${name}`);
