export { KIT_SHEET_ROUTE } from './address';
export { KitSheetRoute } from './route';
