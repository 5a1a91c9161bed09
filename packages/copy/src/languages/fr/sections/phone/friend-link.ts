/*
 * Holds the texts of the page where a friend's link or code is accepted: the invitation, the
 * success message, the refusals and the incomplete link. Each refusal is a title with a body,
 * looked up by its reason. Three bodies are taken from deviceFailure one by one rather than
 * spread, because each needs a title of its own here; their wording therefore changes together
 * with the shared texts. The reasons about the code also appear in the friends texts as single
 * strings, so the two tables have different shapes and a new reason must be added to each.
 */
import { isolate } from '../../../../bidi/isolation';
import { deviceFailure } from '../device-failure';

// La page qu’ouvre le lien ou le code d’un ami.

export const friendLink = {
  title: 'Un ami veut vous ajouter sur Vaxora',
  whatItMeans:
    'Des amis voient quand l’autre est en ligne et ce qu’il regarde, et peuvent regarder ensemble. Vous pouvez masquer ce que vous regardez, ou mettre fin à l’amitié, à tout moment.',
  confirm: 'Devenir amis',
  confirming: 'Ajout',
  signedOut: 'Connectez-vous ou créez un compte Vaxora pour accepter. Vous reviendrez ensuite ici.',
  signIn: 'Se connecter pour accepter',
  kids: 'Un profil Enfants n’a pas d’amis. Passez à votre propre profil pour accepter, vous reviendrez ensuite ici.',
  added: {
    // There is no fallback for an empty name, which would leave the sentence starting with « et »;
    // titleUnnamed covers that case.
    title: (name: string) => `${isolate(name)} et vous êtes maintenant amis`,
    titleUnnamed: 'Vous êtes maintenant amis',
    body: 'Vous vous voyez sous Amis, sur chaque TV et chaque téléphone connectés à ce compte.',
    toFriends: 'Aller dans Amis',
  },
  /** Selon le refus du code d’ami. */
  refused: {
    code_not_found: {
      title: 'Ce code ne fonctionne plus',
      body: 'Il a expiré, ou ce n’est pas celui qu’affiche votre ami. Un code fonctionne dix minutes. Demandez à votre ami d’en afficher un nouveau, puis scannez-le à nouveau.',
    },
    own_code: {
      title: 'C’est votre propre code',
      body: 'Vos amis le scannent avec leur téléphone pour vous ajouter, il n’y a donc rien à confirmer ici.',
    },
    friend_limit: {
      title: 'Plus de place pour un nouvel ami',
      body: 'Votre liste d’amis ou la sienne est pleine. Retirez un ami sous Amis pour faire de la place.',
    },
    blocked: {
      title: 'Vous avez bloqué cette personne',
      body: 'Débloquez-la d’abord, sous Personnes bloquées dans les réglages d’Amis, puis scannez à nouveau le code.',
    },
    signed_out: {
      title: 'Vous êtes déconnecté',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'Mettez d’abord Vaxora à jour',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'Votre ami n’a pas été ajouté',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'Ce lien est incomplet',
    body: 'Le code d’ami n’y figure pas. Scannez à nouveau le code QR affiché sur l’écran de votre ami.',
  },
};
