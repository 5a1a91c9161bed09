/*
 * Supplies the texts for logging out of an account and for deleting it. Two builders take a device
 * phrase first, so each sentence is written once and filled in for the television, phone and
 * computer. `logOutQuestion` returns a second function that waits for the account: "Anna" gives
 * "Se déconnecter d’Anna", while null or an empty string falls back to "de votre compte".
 */
import { de } from './elision';
// La page du compte : se déconnecter et supprimer le compte.

/** La question de déconnexion pour un appareil ; sans adresse, elle ne nomme aucun compte. */
const logOutQuestion =
  (onDevice: string) =>
  (account: string | null): string =>
    account
      ? `Se déconnecter ${de(account)}\u202F? Vos playlists restent sur ${onDevice}.`
      : `Se déconnecter de votre compte\u202F? Vos playlists restent sur ${onDevice}.`;

/**
 * `onDevice` must bring its own determiner, as in "ce téléphone", because it directly follows
 * "sur".
 */
const deletes = (onDevice: string) =>
  `Vos playlists, favoris, progressions de lecture et profils synchronisés disparaissent avec votre compte. Vos playlists restent sur ${onDevice}.`;

export const account = {
  noAccount: 'Non connecté',
  logOut: {
    action: 'Se déconnecter',
    hint: {
      phone: 'Vos playlists restent sur ce téléphone',
      desktop: 'Vos playlists restent sur cet ordinateur',
    },
    question: {
      tv: logOutQuestion('cette télé'),
      phone: logOutQuestion('ce téléphone'),
      desktop: logOutQuestion('cet ordinateur'),
    },
    failed: 'Impossible de se déconnecter. Vérifiez la connexion, puis réessayez.',
  },
  delete: {
    action: 'Supprimer le compte',
    hint: 'Supprime votre compte pour de bon',
    // Unlike the log-out question, this one needs an account name, having no fallback; the name is
    // a direct object, so `de` plays no part.
    question: (account: string) => `Supprimer ${account} pour de bon\u202F?`,
    deletes: {
      phone: deletes('ce téléphone'),
      desktop: deletes('cet ordinateur'),
      tv: deletes('cette télé'),
    },
    password: 'Votre mot de passe',
    passwordHint: 'Pour confirmer que c’est bien vous.',
    confirm: 'Supprimer mon compte',
    problem: {
      auth: 'Ce mot de passe n’est pas le bon.',
      throttled: 'Trop de mots de passe erronés. Patientez quelques minutes, puis réessayez.',
      network: 'Impossible de joindre Vaxora. Vérifiez la connexion, puis réessayez.',
      error: 'Un problème est survenu et rien n’a été supprimé. Réessayez plus tard.',
    },
    done: 'Votre compte est supprimé.',
    emailed: 'Nous vous avons envoyé une confirmation par e-mail.',
  },
};
