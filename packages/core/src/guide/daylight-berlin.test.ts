import { inTimeZone } from '../testing/zone';
import { checkChangeDays } from './daylight-checks';

inTimeZone('Europe/Berlin');

// Summer time begins at 02:00 on 29 March 2026 and ends at 03:00 on 25 October.
checkChangeDays(
  'Europe/Berlin',
  { date: [2026, 2, 29], ticks: { from: 2, labels: ['01:00', '01:30', '03:00', '03:30'] } },
  { date: [2026, 9, 25], ticks: { from: 4, labels: ['02:00', '02:30', '02:00', '02:30', '03:00'] } },
);
