import { count } from '../numbers';

// The names of devices and the naming of this one.

export const devices = {
  /** The word for an Android device that has no name. */
  android: 'Teléfono Android',
  /** The second and later devices of one kind. */
  numbered: (word: string, n: number) => `${word} ${count(n)}`,
  rename: {
    title: {
      tv: 'Ponle nombre a este televisor',
      phone: 'Ponle nombre a este dispositivo',
    },
    hint: 'Solo las personas de tu cuenta ven este nombre.',
    label: 'Nombre',
    save: 'Guardar',
    remove: 'Quitar el nombre',
    problem: {
      too_long: 'Este nombre es demasiado largo.',
      unshown: 'Un nombre no puede tener tabuladores, saltos de línea ni caracteres invisibles.',
      invalidName: 'Vaxora no puede usar este nombre. Prueba con otro.',
      rateLimited: 'Demasiados cambios. Vuelve a intentarlo dentro de un momento.',
      network: 'No se ha podido guardar. Comprueba la conexión.',
      error: 'No se ha podido guardar el nombre. Vuelve a intentarlo.',
      notFound: {
        tv: 'Este televisor ya no está en tu cuenta.',
        phone: 'Este dispositivo ya no está en tu cuenta.',
      },
    },
    noAccount: {
      tv: 'Inicia sesión para ponerle nombre a este televisor.',
      phone: 'Inicia sesión para ponerle nombre a este dispositivo.',
    },
    /** Suggested names. */
    rooms: {
      heading: 'Habitaciones',
      livingRoom: 'Salón',
      bedroom: 'Dormitorio',
      kitchen: 'Cocina',
      kidsRoom: 'Cuarto de los niños',
      study: 'Despacho',
      guestRoom: 'Cuarto de invitados',
      attic: 'Desván',
      garage: 'Garaje',
    },
  },
};
