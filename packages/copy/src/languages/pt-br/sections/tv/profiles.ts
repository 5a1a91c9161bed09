/*
 * Words the profile picker, PIN and deletion prompts, isolating each profile name that goes into a
 * sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV profile picker and profile settings.

export const profiles = {
  picker: {
    title: 'Quem está assistindo?',
    back: 'Voltar para escolher outro perfil',
    continues: (name: string) => `${isolate(name)} continua assistindo`,
  },
  add: 'Adicionar um perfil',
  kids: {
    off: 'Desativado',
  },
  pin: {
    set: {
      hint: 'Pedido antes de abrir este perfil',
    },
    remove: {
      // The name sits before a question mark and a second sentence, so without isolation a
      // right-to-left name could pull that punctuation out of place.
      question: (name: string) =>
        `Remover o PIN de ${isolate(name)}? Qualquer pessoa vai poder abrir o perfil.`,
      confirm: 'Remover',
    },
  },
  delete: {
    question: (name: string) =>
      `Excluir ${isolate(name)}? O histórico e as personalizações dele também são apagados.`,
  },
};
