/*
 * Supplies the French texts for casting, from the search for a receiver to entering its address by
 * hand. The device names and the advice shown when nothing is found use the same phone and tablet
 * keys, so one form-factor value selects both. Only the two status lines take a receiver name; the
 * notification has a fixed text.
 */
import { isolate } from '../../../../bidi/isolation';

// La diffusion vers un récepteur du réseau local.

export const cast = {
  control: 'Diffuser',
  // The receiver's name can be in any script, so it is isolated from the French words before it.
  castingTo: (receiver: string) => `Diffusion sur ${isolate(receiver)}`,
  connectingTo: (receiver: string) => `Connexion à ${isolate(receiver)}`,
  notification: 'Diffusion sur Chromecast',
  notificationStop: 'Arrêter la diffusion',
  title: 'Lire sur',
  /** Selon le format de l’appareil. */
  here: {
    phone: 'Ce téléphone',
    tablet: 'Cette tablette',
  },
  searching: 'Recherche de Chromecast…',
  none: {
    title: 'Aucun Chromecast trouvé',
    detail: {
      phone: 'Vérifiez qu’il est allumé et connecté au même Wi-Fi que ce téléphone.',
      tablet: 'Vérifiez qu’il est allumé et connecté au même Wi-Fi que cette tablette.',
    },
    localNetwork: 'Vaxora doit aussi être autorisé à utiliser le réseau local.',
    settings: 'Ouvrir les réglages',
  },
  byAddress: {
    title: 'Diffuser par adresse',
    lead: 'À utiliser quand votre réseau empêche Vaxora de trouver le Chromecast. Son adresse IP se trouve dans l’app Google Home, dans les paramètres de l’appareil.',
    field: 'Adresse du Chromecast',
    action: 'Diffuser vers cette adresse',
    /** Affiché quand l’adresse saisie est refusée. */
    refused: 'Saisissez une adresse IP ou un nom d’hôte, sans port.',
    stop: 'Arrêter la diffusion',
  },
};
