/*
 * Provides the labels, hints and error texts of the form that signs a user in or creates an
 * account. The consent sentence is cut into parts to be joined in order, so the spaces inside
 * `before` and `between` must stay or the words would run together.
 */
import { count, plural } from '../numbers';

// Le formulaire de connexion et de création de compte.

export const auth = {
  title: 'Connexion',
  mode: {
    login: 'Se connecter',
    signup: 'Créer un compte',
  },
  action: {
    login: 'Se connecter',
    signup: 'Créer un compte',
  },
  field: {
    email: 'E-mail',
    password: 'Mot de passe',
  },
  // The noun agrees with `min`: 8 gives "Au moins 8 caractères", 1 gives "caractère".
  // `problem.shortPassword` has its 8 written into the text and does not follow this argument.
  passwordHint: (min: number) =>
    `Au moins ${count(min)} ${plural(min, { one: 'caractère', other: 'caractères' })}`,
  heading: {
    login: 'Bon retour parmi nous',
    signup: 'Créez votre compte',
  },
  /** La phrase d’accord en cinq parties ; les conditions et la confidentialité sont des liens. */
  agree: {
    before: 'J’accepte les ',
    terms: 'Conditions générales',
    between: ' et la ',
    privacy: 'Politique de confidentialité',
    after: '',
  },
  problem: {
    missing: 'Saisissez votre e-mail et votre mot de passe.',
    shortPassword: 'Le mot de passe doit contenir au moins 8 caractères.',
    auth: 'Cet e-mail ou ce mot de passe est incorrect.',
    exists: 'Un compte existe déjà avec cet e-mail. Choisissez Se connecter.',
    network: 'Pas de connexion. Vérifiez votre réseau et réessayez.',
    error: 'Un problème est survenu. Réessayez.',
    termsNotAccepted:
      'Cochez la case pour accepter les Conditions générales et la Politique de confidentialité.',
  },
};
