// Sentences that more than one empty state says.

/** What a profile that may not customize is told about hidden channels or categories. */
export const grownUpCanShow = (them: 'los' | 'las') =>
  `Un adulto puede mostrar${them}: abre Personalizar desde un perfil de adulto y elige este perfil.`;

/** What a profile that may customize is told, naming what it hides and the word for some of it. */
export const hidesEvery = (what: string, some: string) =>
  `Este perfil oculta ${what}. Vuelve a mostrar ${some} en Ajustes, en Personalizar categorías.`;
