export { ANNOUNCER_ID, createAnnouncer, type Announcer } from './announcer';
export { announce, pageAnnouncer } from './page';
export { createSpokenHooks, useAnnounce, useSpoken, useSpokenChange, type SpokenHooks } from './spoken-hooks';
export { askForNotifications } from './notifications';
