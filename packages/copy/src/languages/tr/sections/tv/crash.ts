// The screen after an unexpected error.

export const crash = {
  title: 'Bir sorun oluştu',
  sub: 'Ekranda beklenmedik bir hata oluştu. Oynatma listeleriniz ve ayarlarınız güvende. Tekrar denemek için aşağıya dokunun.',
};
