// Sentences that more than one empty state says.

/** What a profile that may not customize is told; the pronoun agrees with what is hidden. */
export const grownUpCanShow = (pronoun: 'los' | 'las') =>
  `Um adulto pode mostrá-${pronoun}: abra Personalizar em um perfil de adulto e escolha este perfil.`;

/** What a profile that may customize is told, naming what it hides and what to show again. */
export const hidesEvery = (what: string, some: string) =>
  `Este perfil oculta ${what}. Mostre ${some} de novo em Configurações, em Personalizar categorias.`;
