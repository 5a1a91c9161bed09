/** The stack of the sport routes: there only while sport is on for the active profile, else the live tab. */
import { Redirect } from 'expo-router';
import { TabStack } from '../frame';
import { useProfileSportOn } from '../services/sport';

export const LIVE_HREF = '/live';

export function SportStackLayout() {
  const on = useProfileSportOn();
  return on ? <TabStack /> : <Redirect href={LIVE_HREF as never} />;
}
