// Why a sync of a playlist failed.

/** The kinds that say the provider did not answer share one record. */
const unreached = {
  title: 'No hemos podido conectar con este proveedor',
  sub: 'El servidor no ha respondido. Puede que esté caído un momento o que la dirección haya cambiado.',
  // A full replacement for `sub`, not an addition to it: the second sentence is the same in both,
  // so a change to one belongs in the other. Call it only with a host that is not empty, because
  // the name stands in the middle of the sentence.
  subAt: (host: string) =>
    `El servidor ${host} no ha respondido. Puede que esté caído un momento o que la dirección haya cambiado.`,
};

/**
 * Holds two sets of texts for sync failures. `failure` gives one sentence per kind, while
 * `lastFailed` gives a title and a line below it. Their keys overlap but are not the same:
 * `unrecorded` exists only in `lastFailed`, and `hostWithoutPort`, `thisComputer` and `noOnDemand`
 * only in `failure`, so a kind from one set cannot be looked up blindly in the other.
 * `unrecorded`, `host` and `timeout` point at one shared object, so editing its text changes all
 * three.
 */
export const playlistSync = {
  failure: {
    host: 'No se puede conectar con tu proveedor. Revisa la dirección del servidor y tu conexión a internet.',
    hostWithoutPort:
      'No se puede conectar con tu proveedor. Revisa la dirección del servidor y tu conexión a internet. Si tu proveedor te dio un puerto (por ejemplo :8080), inclúyelo en la dirección del servidor.',
    thisComputer:
      'Vaxora no abre proveedores de este ordenador. Usa un proveedor de internet o de otro dispositivo de tu red.',
    auth: 'El usuario o la contraseña no son correctos para este proveedor.',
    expired: 'Tu proveedor dice que esta cuenta ha caducado. Renuévala con él y vuelve a intentarlo.',
    disabled:
      'Tu proveedor ha bloqueado o desactivado esta cuenta. Ponte en contacto con él para recuperarla.',
    timeout: 'El proveedor ha tardado demasiado en responder. Vuelve a intentarlo.',
    partial:
      'Tu proveedor solo ha enviado una parte de la lista de canales. Vuelve a intentarlo dentro de un momento.',
    empty: 'Esa playlist no tiene canales. Revisa la dirección o los datos de acceso.',
    // The one entry of `failure` that is a function, so code that looks up a text by kind must
    // treat it separately. The code is inserted without `count`, as it is an identifier and not a
    // quantity: 503 gives "El proveedor ha devuelto un error (503)."
    server: (code: number) => `El proveedor ha devuelto un error (${code}).`,
    unknown: 'Algo ha fallado. Vuelve a intentarlo o revisa la playlist.',
    malformed:
      'No se ha podido leer la respuesta de tu proveedor. Revisa la dirección del servidor o vuelve a intentarlo dentro de un momento.',
    tooLarge:
      'Tu proveedor ha enviado más de lo que este dispositivo puede cargar. Vuelve a intentarlo más tarde.',
    httpOnly:
      'Tu proveedor solo responde por http://, no por https://. Cambia la dirección del servidor para que empiece por http://.',
    noOnDemand:
      'Esta playlist solo tiene canales en directo. Las películas y series llegan con un acceso Xtream Codes.',
  },
  /** The last failed sync of a saved playlist; `subAt` is shown when the host is known. */
  lastFailed: {
    unrecorded: unreached,
    host: unreached,
    timeout: unreached,
    auth: {
      title: 'El proveedor ha rechazado el acceso',
      sub: 'El usuario o la contraseña no son correctos para este proveedor.',
    },
    expired: {
      title: 'Esta cuenta ha caducado',
      sub: 'Tu proveedor dice que la suscripción ha terminado. Renuévala con él y vuelve a intentarlo.',
    },
    disabled: {
      title: 'El proveedor ha bloqueado esta cuenta',
      sub: 'Tu proveedor ha bloqueado o desactivado esta cuenta. Ponte en contacto con él para recuperarla.',
    },
    empty: {
      title: 'Esta playlist no tiene canales',
      sub: 'El proveedor ha enviado una lista vacía.',
    },
    partial: {
      title: 'El proveedor ha enviado parte de la lista',
      sub: 'Tu proveedor solo ha enviado una parte de la lista de canales. Vuelve a intentarlo dentro de un momento.',
    },
    server: {
      title: 'El proveedor ha devuelto un error',
      sub: 'El servidor ha respondido con un error. Puede que esté caído un momento.',
      // Besides the shared unreached record, only this entry has a variant with the host, so
      // readers must check that `subAt` exists before calling it. The other records offer just
      // `sub`, even when the host is known.
      subAt: (host: string) =>
        `El servidor ${host} ha respondido con un error. Puede que esté caído un momento.`,
    },
    unknown: {
      title: 'No hemos podido sincronizar esta playlist',
      sub: 'Algo ha fallado en el último intento. Vuelve a intentarlo o revisa la playlist.',
    },
    malformed: {
      title: 'No hemos podido leer a este proveedor',
      sub: 'El servidor ha respondido, pero no como un panel Xtream Codes. Revisa la dirección del servidor.',
    },
    tooLarge: {
      title: 'Esta lista es demasiado grande para cargarla',
      sub: 'Tu proveedor ha enviado más de lo que este dispositivo puede cargar. Vuelve a intentarlo más tarde.',
    },
    httpOnly: {
      title: 'Este proveedor no responde por https://',
      sub: 'Solo responde por http://. Edita la playlist y haz que la dirección del servidor empiece por http://.',
    },
  },
};
