/*
 * Holds the texts of one form that serves two modes, so mode, action and heading share the keys
 * login and signup and one mode value looks up all three. The agreement parts carry their own
 * spaces and are joined without adding any.
 */
import { count, plural } from '../numbers';

// The sign-in and sign-up form.

export const auth = {
  title: 'Iniciar sesión',
  mode: {
    login: 'Iniciar sesión',
    signup: 'Crear cuenta',
  },
  action: {
    login: 'Iniciar sesión',
    signup: 'Crear cuenta',
  },
  field: {
    email: 'Correo electrónico',
    password: 'Contraseña',
  },
  // The minimum is shown and also picks the noun: 8 gives "Al menos 8 caracteres". The
  // shortPassword text writes its 8 out and does not follow this argument.
  passwordHint: (min: number) =>
    `Al menos ${count(min)} ${plural(min, { one: 'carácter', other: 'caracteres' })}`,
  heading: {
    login: 'Hola de nuevo',
    signup: 'Crea tu cuenta',
  },
  /** The agreement sentence in five parts; the terms and privacy parts are links. */
  agree: {
    before: 'Acepto los ',
    terms: 'Términos',
    between: ' y la ',
    privacy: 'Política de privacidad',
    after: '',
  },
  problem: {
    missing: 'Escribe tu correo electrónico y tu contraseña.',
    shortPassword: 'La contraseña debe tener al menos 8 caracteres.',
    auth: 'El correo electrónico o la contraseña no son correctos.',
    exists: 'Ya hay una cuenta con ese correo electrónico. Cambia a Iniciar sesión.',
    network: 'Sin conexión. Comprueba tu red y vuelve a intentarlo.',
    error: 'Algo ha fallado. Vuelve a intentarlo.',
    termsNotAccepted: 'Marca la casilla para aceptar los Términos y la Política de privacidad.',
  },
};
