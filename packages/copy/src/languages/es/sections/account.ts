// The account page: logging out and deleting the account.

/** The log-out question for one device phrase; without an address it never names an account. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `¿Cerrar la sesión de ${account}? Tus playlists se quedan en ${device}.`
      : `¿Cerrar la sesión de tu cuenta? Tus playlists se quedan en ${device}.`;

/**
 * The device phrase follows "en" directly, so it has to bring its own determiner, as "este
 * teléfono" does. It is called while the module loads, so the entries under deletes are finished
 * strings.
 */
const deletes = (device: string) =>
  `Tus playlists sincronizadas, favoritos, progreso y perfiles se van con tu cuenta. Tus playlists se quedan en ${device}.`;

/**
 * The log-out questions are still functions: logOutQuestion has taken the device phrase and waits
 * for the account, where null or an empty string selects the "tu cuenta" wording. The deletion
 * texts next to them need no call, so the two groups are used differently.
 */
export const account = {
  noAccount: 'Sin iniciar sesión',
  logOut: {
    action: 'Cerrar sesión',
    hint: {
      phone: 'Tus playlists se quedan en este teléfono',
      desktop: 'Tus playlists se quedan en este ordenador',
    },
    question: {
      tv: logOutQuestion('este televisor'),
      phone: logOutQuestion('este teléfono'),
      desktop: logOutQuestion('este ordenador'),
    },
    failed: 'No se ha podido cerrar la sesión. Comprueba la conexión y vuelve a intentarlo.',
  },
  delete: {
    action: 'Eliminar cuenta',
    hint: 'Elimina tu cuenta para siempre',
    // Takes no null, unlike the log-out question, and has no wording to fall back on, so the
    // caller must have an account to name.
    question: (account: string) => `¿Eliminar ${account} para siempre?`,
    deletes: {
      phone: deletes('este teléfono'),
      desktop: deletes('este ordenador'),
      tv: deletes('este televisor'),
    },
    password: 'Tu contraseña',
    passwordHint: 'Para confirmar que eres tú.',
    confirm: 'Eliminar mi cuenta',
    problem: {
      auth: 'La contraseña no es correcta.',
      throttled: 'Demasiadas contraseñas incorrectas. Espera unos minutos y vuelve a intentarlo.',
      network: 'No se puede conectar con Vaxora. Comprueba la conexión y vuelve a intentarlo.',
      error: 'Algo ha fallado y no se ha eliminado nada. Vuelve a intentarlo más tarde.',
    },
    done: 'Tu cuenta se ha eliminado.',
    emailed: 'Te hemos enviado una confirmación por correo.',
  },
};
