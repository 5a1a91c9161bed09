// Ajouter une playlist à la télécommande, ou confier le formulaire à un téléphone.

export const playlistForm = {
  choose: {
    title: 'Comment votre fournisseur vous l’a-t-il envoyée\u202F?',
    sub: 'Regardez son e-mail de bienvenue. C’est l’un de ces deux formats.',
    meta: {
      xtream: 'Une adresse de serveur, un identifiant et un mot de passe.',
      m3u: 'Une adresse web, qui se termine souvent par .m3u ou get.php.',
    },
    account: 'Vos playlists enregistrées reviennent quand vous vous connectez.',
  },
  step: {
    choose: 'Étape 1 sur 2',
    fields: 'Étape 2 sur 2',
  },
  intro: {
    xtream: {
      title: 'Vos identifiants Xtream Codes',
      sub: 'Le serveur, l’identifiant et le mot de passe envoyés par votre fournisseur à l’abonnement.',
    },
    m3u: {
      title: 'Votre lien M3U',
      sub: 'Le lien de la playlist envoyé par votre fournisseur à l’abonnement.',
    },
  },
  optional: {
    name: 'Nom · facultatif',
    epgUrl: 'Lien du guide (EPG) · facultatif',
  },
  /** Des exemples de noms. */
  example: 'Maison, Sport, Secours',
  guide: {
    auto: 'Guide TV\u00A0: fourni automatiquement par votre fournisseur.',
    change: 'Modifier',
    spoken: 'Modifier le lien du guide (EPG)',
  },
  submit: {
    add: {
      idle: 'Ajouter et synchroniser',
      busy: 'Ajout…',
    },
    edit: {
      idle: 'Enregistrer et synchroniser',
      busy: 'Enregistrement…',
    },
  },
  handOff: {
    choice: {
      title: 'Utiliser mon téléphone',
      meta: 'Scannez un code et saisissez tout là-bas. Plus simple qu’avec une télécommande.',
    },
    instead: {
      line: 'Saisir à la télécommande est lent. Scannez un code et remplissez ceci sur votre téléphone.',
      action: 'Utiliser plutôt mon téléphone',
    },
    scan: {
      caption: 'Ajouter depuis votre téléphone',
      title: 'Scannez avec votre téléphone',
      sub: 'Remplissez votre playlist sur votre téléphone. Elle apparaît ici dès que vous l’enregistrez.',
    },
  },
};
