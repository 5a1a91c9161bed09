export { AIM_DELAY_MS, LockHost, useAimed, useNoticeShown, type LockItem } from './LockHost';
export { useHeldNotice, useTakeBack, type HeldNotice, type TakeBack } from './notice-hooks';
export { reopenWith } from './reopen';
