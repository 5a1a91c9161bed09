/*
 * Provides the texts of the profile picker and of a profile's settings. Profile names go through
 * isolate and numbers through count, so callers hand over raw values rather than formatted ones.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The profile picker and the profile settings.

export const profiles = {
  picker: {
    title: 'Quem está assistindo?',
    lead: 'Cada perfil guarda seu próprio progresso e histórico.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, em uso`,
    },
    /** Called with the profile limit of an account. */
    addLine: (max: number) => `Até ${count(max)} perfis por conta`,
  },
  inUse: 'Em uso',
  opens: 'Abre as configurações deste perfil',
  kidsNote: 'Um perfil infantil não pode abrir estas configurações.',
  gone: {
    title: 'Nada por aqui',
    sub: 'Este perfil não está mais nesta conta.',
  },
  viewing: 'Assistindo',
  pin: {
    caption: 'PIN',
    set: {
      hint: 'Pedido antes que alguém abra este perfil',
    },
    // The digit count is used twice, once for the number and once to select the noun: 4 and "Ana"
    // give "4 dígitos, pedido antes de abrir Ana".
    choose: (digits: number, name: string) =>
      `${count(digits)} ${plural(digits, { one: 'dígito', other: 'dígitos' })}, pedido antes de abrir ${isolate(name)}`,
    /** The reason line of the PIN page. */
    why: {
      changePin: 'Para alterá-lo',
      removePin: 'Para removê-lo',
      delete: 'Para excluir este perfil',
      edit: 'Para abrir as configurações deste perfil',
    },
  },
  delete: {
    caption: 'Perfil',
    hint: 'O progresso, o histórico e as personalizações vão junto',
    // The question mark sits outside isolate, so it stays part of the question and not of the
    // name.
    question: (name: string) => `Excluir ${isolate(name)}?`,
  },
};
