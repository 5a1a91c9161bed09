/** The page's one sport client, over the backend request of the page's services. */
import { createSportApi } from '@vaxora/core/sport';
import { services } from './backend';

export const sportApi = createSportApi(services.deviceRequest);
