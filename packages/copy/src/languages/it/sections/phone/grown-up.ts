// The empty-state lines shared by the live lists and the browse pages when a profile hides it all.

/** The line for a profile that may customize: what it hides, and where to show some again. */
export const hidesEvery = (what: string, some: string) =>
  `Questo profilo nasconde ${what}. Puoi ${some} di nuovo in Impostazioni, alla voce Personalizza categorie.`;

/** The line for a profile that may not customize; the pronoun agrees with what is hidden. */
export const grownUpCanShow = (verb: string) =>
  `Un adulto può ${verb}: apri Personalizza da un profilo adulto e scegli questo profilo.`;
