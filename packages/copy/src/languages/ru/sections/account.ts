// The account page: logging out and deleting the account.

/** The log-out question for one device word; without an address it never names an account. */
const logOutQuestion =
  (device: string) =>
  (account: string | null): string =>
    account
      ? `Выйти из аккаунта ${account}? Ваши плейлисты останутся на этом ${device}.`
      : `Выйти из аккаунта? Ваши плейлисты останутся на этом ${device}.`;

/**
 * The device word must already be in the prepositional case and be masculine or neuter, because
 * "на этом" is fixed: "телефон" is passed as "телефоне". A feminine noun would need "на этой".
 */
const deletes = (device: string) =>
  `Синхронизированные плейлисты, избранное, прогресс просмотра и профили удалятся вместе с аккаунтом. Ваши плейлисты останутся на этом ${device}.`;

/**
 * Device words are bound once, when the module loads. Each logOut.question entry is therefore
 * still a function awaiting the account, and null or an empty string selects the wording without a
 * name; each delete.deletes entry is already a finished string.
 */
export const account = {
  noAccount: 'Вход не выполнен',
  logOut: {
    action: 'Выйти',
    hint: {
      phone: 'Ваши плейлисты останутся на этом телефоне',
      desktop: 'Ваши плейлисты останутся на этом компьютере',
    },
    question: {
      tv: logOutQuestion('телевизоре'),
      phone: logOutQuestion('телефоне'),
      desktop: logOutQuestion('компьютере'),
    },
    failed: 'Не удалось выйти. Проверьте подключение и попробуйте снова.',
  },
  delete: {
    action: 'Удалить аккаунт',
    hint: 'Аккаунт будет удалён навсегда',
    // Unlike the log-out question, this has no wording for a missing account, so the caller needs
    // a non-empty value; it is inserted unchanged.
    question: (account: string) => `Удалить аккаунт ${account} навсегда?`,
    deletes: {
      phone: deletes('телефоне'),
      desktop: deletes('компьютере'),
      tv: deletes('телевизоре'),
    },
    password: 'Ваш пароль',
    passwordHint: 'Чтобы подтвердить, что это вы.',
    confirm: 'Удалить мой аккаунт',
    problem: {
      auth: 'Неверный пароль.',
      throttled: 'Слишком много неверных паролей. Подождите несколько минут и попробуйте снова.',
      network: 'Не удалось связаться с Vaxora. Проверьте подключение и попробуйте снова.',
      error: 'Что-то пошло не так, ничего не удалено. Попробуйте позже.',
    },
    done: 'Ваш аккаунт удалён.',
    emailed: 'Мы отправили вам подтверждение на эл. почту.',
  },
};
