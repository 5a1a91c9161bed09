/*
 * Holds the German texts of the page that accepts a friend's link or code, from the question
 * through the wait to the added, refused and missing states. Entries are plain strings except
 * `added.title`, which takes the friend's name. `refused` is keyed by the reason for the refusal,
 * and each entry pairs its own title with a body. For `signed_out`, `outdated` and `server_fault`
 * that body comes from `deviceFailure` and is read once when the module loads, so a change of
 * wording there shows up here too.
 */
import { isolate } from '../../../../bidi/isolation';
import { deviceFailure } from '../device-failure';

// Die Seite, die der Link oder Code eines Freundes öffnet.

export const friendLink = {
  title: 'Ein Freund möchte dich in Vaxora hinzufügen',
  whatItMeans:
    'Freunde sehen, wann der andere online ist und was er schaut, und können gemeinsam schauen. Du kannst jederzeit verbergen, was du schaust, oder die Freundschaft beenden.',
  confirm: 'Freunde werden',
  confirming: 'Füge hinzu',
  signedOut: 'Melde dich an oder erstelle ein Vaxora-Konto, um anzunehmen. Danach kommst du hierher zurück.',
  signIn: 'Anmelden, um anzunehmen',
  kids: 'Ein Kinderprofil hat keine Freunde. Wechsle zu deinem eigenen Profil, um anzunehmen, danach kommst du hierher zurück.',
  added: {
    // The name can be in a script that runs the other way from the German sentence around it, so
    // it goes through `isolate`. `titleUnnamed` covers the case without a name.
    title: (name: string) => `Du und ${isolate(name)} seid jetzt Freunde`,
    titleUnnamed: 'Ihr seid jetzt Freunde',
    body: 'Ihr seht euch unter „Freunde“ auf jedem Fernseher und Handy, das mit diesem Konto angemeldet ist.',
    toFriends: 'Zu den Freunden',
  },
  /** Nach der Ablehnung des Freundescodes. */
  refused: {
    code_not_found: {
      title: 'Dieser Code gilt nicht mehr',
      body: 'Er ist abgelaufen, oder es ist nicht der, den dein Freund zeigt. Ein Code gilt zehn Minuten. Bitte deinen Freund, einen neuen zu zeigen, und scanne ihn dann noch einmal.',
    },
    own_code: {
      title: 'Das ist dein eigener Code',
      body: 'Deine Freunde scannen ihn mit ihrem Handy, um dich hinzuzufügen, hier gibt es also nichts zu bestätigen.',
    },
    friend_limit: {
      title: 'Kein Platz für einen weiteren Freund',
      body: 'Deine Freundesliste oder seine ist voll. Entferne unter „Freunde“ einen Freund, um Platz zu schaffen.',
    },
    blocked: {
      title: 'Du hast diese Person blockiert',
      body: 'Heb die Blockierung zuerst unter „Blockierte Personen“ in den Einstellungen der Freunde auf und scanne den Code dann noch einmal.',
    },
    signed_out: {
      title: 'Du bist abgemeldet',
      body: deviceFailure.signed_out,
    },
    outdated: {
      title: 'Aktualisiere zuerst Vaxora',
      body: deviceFailure.outdated,
    },
    server_fault: {
      title: 'Dein Freund wurde nicht hinzugefügt',
      body: deviceFailure.server_fault,
    },
  },
  missing: {
    title: 'Dieser Link ist unvollständig',
    body: 'Der Freundescode fehlt darin. Scanne den QR-Code auf dem Bildschirm deines Freundes noch einmal.',
  },
};
