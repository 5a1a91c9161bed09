/*
 * Holds the Spanish text for picking, locking and deleting profiles, with each profile name
 * isolated inside its sentence.
 */
import { isolate } from '../../../../bidi/isolation';

// The TV profile picker and profile settings.

export const profiles = {
  picker: {
    title: '¿Quién está viendo?',
    back: 'Atrás para elegir otro perfil',
    continues: (name: string) => `${isolate(name)} sigue viendo`,
  },
  add: 'Añadir un perfil',
  kids: {
    off: 'Desactivado',
  },
  pin: {
    set: {
      hint: 'Se pide antes de abrir este perfil',
    },
    remove: {
      question: (name: string) => `¿Quitar el PIN de ${isolate(name)}? Después cualquiera podrá abrirlo.`,
      confirm: 'Quitar',
    },
  },
  delete: {
    // The question names what goes with the profile, its history and customizations, so it must
    // match what deletion removes.
    question: (name: string) =>
      `¿Eliminar ${isolate(name)}? Su historial y sus personalizaciones también se eliminarán.`,
  },
};
