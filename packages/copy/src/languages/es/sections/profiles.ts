import { count, plural } from '../numbers';

// Profiles and their editor.

export const profiles = {
  title: 'Perfiles',
  full: {
    /** Shown with the profile limit when the list is full. */
    label: (max: number) =>
      `${count(max)} de ${count(max)} ${plural(max, { one: 'perfil', other: 'perfiles' })}`,
    hint: 'Elimina un perfil para añadir otro',
  },
  tag: {
    kids: 'Infantil',
    pin: 'PIN',
  },
  locked: 'Bloqueado con PIN',
  add: 'Añadir perfil',
  switch: 'Cambiar de perfil',
  manage: 'Gestionar perfiles',
  edit: 'Editar perfil',
  name: 'Nombre',
  color: 'Color',
  /** The eight profile tints, in the order of their indexes. */
  tint: {
    blue: 'Azul',
    green: 'Verde',
    amber: 'Ámbar',
    red: 'Rojo',
    violet: 'Violeta',
    teal: 'Verde azulado',
    pink: 'Rosa',
    slate: 'Pizarra',
  },
  kids: {
    title: 'Perfil infantil',
    hint: 'Oculta 18+ por sí solo. Para ocultar más o corregir un error, abre Personalizar en un perfil adulto y elige este perfil',
    locked: 'Un perfil sigue siendo adulto para gestionar los demás',
  },
  customize: 'Personalizar lo que muestra',
  pin: {
    set: 'Poner un PIN',
    change: 'Cambiar el PIN',
    remove: 'Quitar el PIN',
  },
  delete: {
    title: 'Eliminar perfil',
    confirm: 'Eliminar',
  },
  kept: 'El perfil principal y el último perfil adulto siempre se quedan',
  defaultName: 'Principal',
  /** The number of a new profile, not grouped. */
  draftName: (n: number) => `Perfil ${n}`,
};
