// Pourquoi la synchronisation d’une playlist a échoué.

/** Les cas où le fournisseur n’a pas répondu partagent un même texte. */
const unreached = {
  title: 'Impossible de joindre ce fournisseur',
  sub: 'Le serveur n’a pas répondu. Il est peut-être momentanément indisponible, ou son adresse a changé.',
  // Variant of sub for when the server is known; apart from naming the host, it says the same
  // thing, so the two should be edited together. Since three failures point to this one object, a
  // change here shows up for all of them.
  subAt: (host: string) =>
    `Le serveur ${host} n’a pas répondu. Il est peut-être momentanément indisponible, ou son adresse a changé.`,
};

/**
 * Holds two sets of texts. In failure each key gives one message, a string except for server,
 * which is a function of the status code. In lastFailed each key gives a title and a sub, and
 * subAt exists only on server and on the entries that share unreached, so a caller must fall back
 * to sub elsewhere. The key sets also differ: unrecorded is only in lastFailed, while
 * hostWithoutPort, thisComputer and noOnDemand are only in failure, so a key from one cannot be
 * looked up blindly in the other.
 */
export const playlistSync = {
  failure: {
    host: 'Impossible de joindre votre fournisseur. Vérifiez l’adresse du serveur et votre connexion internet.',
    hostWithoutPort:
      'Impossible de joindre votre fournisseur. Vérifiez l’adresse du serveur et votre connexion internet. Si votre fournisseur vous a donné un port (par exemple :8080), ajoutez-le à l’adresse du serveur.',
    thisComputer:
      'Vaxora n’ouvre pas les fournisseurs installés sur cet ordinateur. Utilisez un fournisseur sur internet ou sur un autre appareil de votre réseau.',
    auth: 'Identifiant ou mot de passe incorrect pour ce fournisseur.',
    expired: 'Votre fournisseur indique que ce compte a expiré. Renouvelez-le auprès de lui, puis réessayez.',
    disabled: 'Votre fournisseur a bloqué ou désactivé ce compte. Contactez-le pour le récupérer.',
    timeout: 'Le fournisseur a mis trop de temps à répondre. Réessayez.',
    partial: 'Votre fournisseur n’a envoyé qu’une partie de la liste des chaînes. Réessayez dans un instant.',
    empty: 'Cette playlist ne contient aucune chaîne. Vérifiez le lien ou les identifiants.',
    // The code is inserted as a bare number, without count, because it is an identifier and not a
    // quantity: 503 gives « une erreur (503). ». Code that looks up failure by key has to call
    // this entry instead of displaying it directly.
    server: (code: number) => `Le fournisseur a renvoyé une erreur (${code}).`,
    unknown: 'Un problème est survenu. Réessayez, ou vérifiez la playlist.',
    malformed:
      'La réponse de votre fournisseur est illisible. Vérifiez l’adresse du serveur, ou réessayez dans un instant.',
    tooLarge: 'Votre fournisseur a envoyé plus que cet appareil ne peut charger. Réessayez plus tard.',
    httpOnly:
      'Votre fournisseur ne répond qu’en http://, pas en https://. Modifiez l’adresse du serveur pour qu’elle commence par http://.',
    noOnDemand:
      'Cette playlist ne propose que des chaînes en direct. Les films et les séries viennent avec des identifiants Xtream Codes.',
  },
  /** La dernière synchronisation manquée d’une playlist ; `subAt` quand le serveur est connu. */
  lastFailed: {
    unrecorded: unreached,
    host: unreached,
    timeout: unreached,
    auth: {
      title: 'Le fournisseur a refusé les identifiants',
      sub: 'Identifiant ou mot de passe incorrect pour ce fournisseur.',
    },
    expired: {
      title: 'Ce compte a expiré',
      sub: 'Votre fournisseur indique que l’abonnement a pris fin. Renouvelez-le auprès de lui, puis réessayez.',
    },
    disabled: {
      title: 'Le fournisseur a bloqué ce compte',
      sub: 'Votre fournisseur a bloqué ou désactivé ce compte. Contactez-le pour le récupérer.',
    },
    empty: {
      title: 'Cette playlist ne contient aucune chaîne',
      sub: 'Le fournisseur a envoyé une liste vide.',
    },
    partial: {
      title: 'Le fournisseur a envoyé une partie de la liste',
      sub: 'Votre fournisseur n’a envoyé qu’une partie de la liste des chaînes. Réessayez dans un instant.',
    },
    server: {
      title: 'Le fournisseur a renvoyé une erreur',
      sub: 'Le serveur a répondu par une erreur. Il est peut-être momentanément indisponible.',
      // Same role as the subAt of unreached, but here the server did reply, with an error, so the
      // sentence must not say that it stayed silent. Without a known host, sub carries the same
      // message.
      subAt: (host: string) =>
        `Le serveur ${host} a répondu par une erreur. Il est peut-être momentanément indisponible.`,
    },
    unknown: {
      title: 'Impossible de synchroniser cette playlist',
      sub: 'Un problème est survenu lors de la dernière tentative. Réessayez, ou vérifiez la playlist.',
    },
    malformed: {
      title: 'Impossible de lire ce fournisseur',
      sub: 'Le serveur a répondu, mais pas comme un panneau Xtream Codes. Vérifiez l’adresse du serveur.',
    },
    tooLarge: {
      title: 'Cette liste est trop volumineuse',
      sub: 'Votre fournisseur a envoyé plus que cet appareil ne peut charger. Réessayez plus tard.',
    },
    httpOnly: {
      title: 'Ce fournisseur ne répond pas en https://',
      sub: 'Il ne répond qu’en http://. Modifiez la playlist et faites commencer l’adresse du serveur par http://.',
    },
  },
};
