/*
 * Spanish texts for choosing a profile and for its settings, PIN and deletion. Names are isolated
 * inside the sentences, and the profile limit and PIN length come in as numbers, so neither is
 * fixed in the wording.
 */
import { isolate } from '../../../../bidi/isolation';
import { count, plural } from '../../numbers';

// The profile picker and the profile settings.

export const profiles = {
  picker: {
    title: '¿Quién está viendo?',
    lead: 'Cada perfil guarda su propio progreso e historial.',
    spoken: {
      inUse: (name: string) => `${isolate(name)}, en uso`,
    },
    /** Called with the profile limit of an account. */
    addLine: (max: number) => `Hasta ${count(max)} perfiles por cuenta`,
  },
  inUse: 'En uso',
  opens: 'Abre los ajustes de este perfil',
  kidsNote: 'Un perfil infantil no puede abrir estos ajustes.',
  gone: {
    title: 'Aquí no hay nada',
    sub: 'Este perfil ya no está en esta cuenta.',
  },
  viewing: 'Viendo',
  pin: {
    caption: 'PIN',
    set: {
      hint: 'Se pide antes de que alguien abra este perfil',
    },
    // 4 and "Ana" give "4 dígitos, se pide antes de abrir Ana". "Se pide" stays singular since it
    // speaks of the PIN, not the digits.
    choose: (digits: number, name: string) =>
      `${count(digits)} ${plural(digits, { one: 'dígito', other: 'dígitos' })}, se pide antes de abrir ${isolate(name)}`,
    /** The reason line of the PIN page. */
    why: {
      changePin: 'Para cambiarlo',
      removePin: 'Para quitarlo',
      delete: 'Para eliminar este perfil',
      edit: 'Para abrir los ajustes de este perfil',
    },
  },
  delete: {
    caption: 'Perfil',
    hint: 'Su progreso, historial y personalizaciones se van con él',
    // Both question marks stay outside the isolate, as they belong to the sentence and not to the
    // name.
    question: (name: string) => `¿Eliminar ${isolate(name)}?`,
  },
};
