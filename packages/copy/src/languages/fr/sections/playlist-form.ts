// Le formulaire qui ajoute ou modifie une playlist.

export const playlistForm = {
  kind: {
    xtream: 'Identifiants Xtream Codes',
    m3u: 'Lien M3U',
  },
  field: {
    name: 'Nom',
    host: 'Serveur',
    username: 'Identifiant',
    password: 'Mot de passe',
    m3uUrl: 'Lien de la playlist',
    epgUrl: 'Lien du guide (EPG)',
  },
  placeholder: {
    host: 'http://hote:port',
    m3uUrl: 'https://…/playlist.m3u',
    epgUrl: 'https://…/guide.xml',
  },
  noGuide: 'Sans lui, le guide reste vide.',
  recognised: 'Reconnu comme identifiants Xtream Codes, plus rapides à charger.',
  blank: {
    host: 'Saisissez l’adresse du serveur, par exemple http://hote:port.',
    username: 'Saisissez votre identifiant.',
    password: 'Saisissez votre mot de passe.',
    m3uUrl: 'Saisissez le lien de la playlist.',
  },
  problem: {
    notAddress: 'Cela ne ressemble pas à une adresse web.',
    alreadyAdded: (name: string) => `Cette playlist est déjà ajoutée sous le nom «\u202F${name}\u202F».`,
  },
  gone: 'Cette playlist a été retirée de votre compte pendant sa vérification. Ajoutez-la à nouveau pour la garder.',
  discard: {
    question: 'Abandonner vos modifications\u202F?',
    action: 'Abandonner',
    keep: 'Continuer la modification',
  },
};
