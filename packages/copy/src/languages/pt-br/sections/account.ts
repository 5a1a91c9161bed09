// The account page: logging out and deleting the account.

/** The log-out question for one device phrase; without an address it never names an account. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `Sair de ${account}? Suas playlists continuam ${device}.`
      : `Sair da sua conta? Suas playlists continuam ${device}.`;

/**
 * The device phrase must bring its own contracted preposition, because the gender differs: "neste
 * celular" but "nesta TV". It goes in just before the full stop, so it carries no punctuation.
 */
const deletes = (device: string) =>
  `Suas playlists sincronizadas, favoritos, progresso e perfis são excluídos com a conta. Suas playlists continuam ${device}.`;

/**
 * The two helpers above are used at different stages. `logOutQuestion` gets its device phrase when
 * the module loads and leaves a function that still needs the account, so `question.tv(null)`
 * gives "Sair da sua conta? Suas playlists continuam nesta TV." An empty account takes that same
 * branch. `deletes` needs only the device, so its entries are already finished strings.
 */
export const account = {
  noAccount: 'Sem login',
  logOut: {
    action: 'Sair',
    hint: {
      phone: 'Suas playlists continuam neste celular',
      desktop: 'Suas playlists continuam neste computador',
    },
    question: {
      tv: logOutQuestion('nesta TV'),
      phone: logOutQuestion('neste celular'),
      desktop: logOutQuestion('neste computador'),
    },
    failed: 'Não foi possível sair. Verifique a conexão e tente de novo.',
  },
  delete: {
    action: 'Excluir conta',
    hint: 'Exclui sua conta de vez',
    // Needs an address: unlike the log-out question, it has no wording for a null account.
    question: (account: string) => `Excluir ${account} de vez?`,
    deletes: {
      phone: deletes('neste celular'),
      desktop: deletes('neste computador'),
      tv: deletes('nesta TV'),
    },
    password: 'Sua senha',
    passwordHint: 'Para confirmar que é você.',
    confirm: 'Excluir minha conta',
    problem: {
      auth: 'A senha não está correta.',
      throttled: 'Senhas erradas demais. Aguarde alguns minutos e tente de novo.',
      network: 'Não foi possível acessar o Vaxora. Verifique a conexão e tente de novo.',
      error: 'Algo deu errado e nada foi excluído. Tente de novo mais tarde.',
    },
    done: 'Sua conta foi excluída.',
    emailed: 'Enviamos uma confirmação para seu e-mail.',
  },
};
