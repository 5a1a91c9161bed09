/** The page's mini bar stores. */
import { createMiniStores } from './mini-dock';

const stores = createMiniStores();
export const useMiniClearance = stores.clearance;
export const useMiniTopDock = stores.topDock;
export const useMiniAside = stores.aside;
