// Le pavé du code PIN sur la télé.

export const pin = {
  remote: 'Les chiffres de la télécommande fonctionnent aussi',
  back: 'Retour pour annuler',
};
