/*
 * Holds the wording of one form that serves two modes, so headings and buttons are keyed by
 * `login` and `signup` while the fields are shared. The `agree` parts are meant to be joined in
 * order, and the spaces around the links sit inside `before` and `between`; trimming them would
 * run the words together.
 */
import { count, plural } from '../numbers';

// The sign-in and sign-up form.

export const auth = {
  title: 'Entrar',
  mode: {
    login: 'Entrar',
    signup: 'Criar conta',
  },
  action: {
    login: 'Entrar',
    signup: 'Criar conta',
  },
  field: {
    email: 'E-mail',
    password: 'Senha',
  },
  // The minimum comes from the caller here, but `shortPassword` below spells out 8, so the two
  // have to be changed together.
  passwordHint: (min: number) =>
    `Pelo menos ${count(min)} ${plural(min, { one: 'caractere', other: 'caracteres' })}`,
  heading: {
    login: 'Que bom ter você de volta',
    signup: 'Crie sua conta',
  },
  /** The agreement sentence in five parts; the terms and privacy parts are links. */
  agree: {
    before: 'Aceito os ',
    terms: 'Termos',
    between: ' e a ',
    privacy: 'Política de Privacidade',
    after: '',
  },
  problem: {
    missing: 'Digite seu e-mail e sua senha.',
    shortPassword: 'A senha precisa ter pelo menos 8 caracteres.',
    auth: 'O e-mail ou a senha não estão corretos.',
    exists: 'Esse e-mail já tem uma conta. Mude para Entrar.',
    network: 'Sem conexão. Verifique sua rede e tente de novo.',
    error: 'Algo deu errado. Tente de novo.',
    termsNotAccepted: 'Marque a caixa para aceitar os Termos e a Política de Privacidade.',
  },
};
