export { createWebLinks, friendCodeOfLink, hostOf, type WebLinks } from './web-links';
