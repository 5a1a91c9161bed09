export { SportDayScreen as default } from '../../../../src/sport';
