// What a failed backend call tells the user, by the kind of failure. Every map of refusal codes
// that answers a backend call starts with these entries, so a screen looks up one map whatever failed.

export const deviceFailure = {
  signed_out: 'Наш сервер не принял это устройство. Войдите снова.',
  outdated: 'Эта версия Vaxora устарела. Обновите приложение.',
  unreachable: 'Не удалось связаться с Vaxora. Проверьте подключение и попробуйте снова.',
  server_fault: 'Что-то пошло не так на нашей стороне. Попробуйте снова.',
};
