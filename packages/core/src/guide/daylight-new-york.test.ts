import { inTimeZone } from '../testing/zone';
import { checkChangeDays } from './daylight-checks';

inTimeZone('America/New_York');

// Daylight time begins at 02:00 on 8 March 2026 and ends at 02:00 on 1 November.
checkChangeDays(
  'America/New_York',
  { date: [2026, 2, 8], ticks: { from: 2, labels: ['01:00', '01:30', '03:00', '03:30'] } },
  { date: [2026, 10, 1], ticks: { from: 2, labels: ['01:00', '01:30', '01:00', '01:30', '02:00'] } },
);
