/*
 * Spanish texts for confirming a new account's e-mail address: where the code went, how long until
 * it can be sent again, and what to say for each way the check can fail.
 */
import { count, measure, plural } from '../numbers';

// The e-mail code check after sign-up.

export const verify = {
  title: 'Confirma tu correo',
  heading: 'Revisa tu correo',
  // The noun follows digits: 6 gives "6 dígitos", 1 gives "1 dígito". Null and an empty address
  // both read "tu correo".
  sent: (digits: number, address: string | null) =>
    `Hemos enviado un código de ${count(digits)} ${plural(digits, { one: 'dígito', other: 'dígitos' })} a ${address ? address : 'tu correo'}. Introdúcelo para terminar de configurar tu cuenta.`,
  action: 'Confirmar',
  resend: 'Reenviar código',
  resendAfter: (seconds: number) => `Reenviar código en ${measure(seconds, 's')}`,
  // The tail of resendAfter by itself: 30 gives "en 30 s".
  resendIn: (seconds: number) => `en ${measure(seconds, 's')}`,
  problem: {
    short: 'Introduce el código de 6 dígitos.',
    invalid: 'El código no es correcto. Revísalo y vuelve a intentarlo.',
    expired: 'El código ha caducado. Toca Reenviar para recibir otro.',
    tooMany: 'Demasiados intentos. Toca Reenviar para recibir un código nuevo.',
    network: 'Sin conexión. Comprueba tu red y vuelve a intentarlo.',
    error: 'Algo ha fallado. Vuelve a intentarlo.',
    signIn: 'Correo confirmado, pero no se ha podido iniciar sesión. Vuelve atrás e inicia sesión.',
    resendWait: 'Espera un poco antes de pedir otro código.',
    resendFailed: 'No se ha podido reenviar. Vuelve a intentarlo.',
  },
};
