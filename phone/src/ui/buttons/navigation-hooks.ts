/** The navigation actions as hooks over the router of the current screen. */
import { useCallback, useEffect, useState } from 'react';
import { useNavigation, useRouter } from 'expo-router';
import { goHome, HOME_HREF } from '../router/actions';
import type { NavRouter } from '../router/types';

export function useGoHome(href: string = HOME_HREF): () => void {
  const router = useRouter();
  return useCallback(() => goHome(router as NavRouter, href), [router, href]);
}

/** Goes back when the current navigator can, else replaces the screen with the route. */
export function useLeaveOr(href: string): () => void {
  const router = useRouter();
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else router.replace(href);
  }, [navigation, router, href]);
}

export const useLeaveOrHome = (): (() => void) => useLeaveOr(HOME_HREF);

/** Whether the current navigator has a screen to go back to; followed as the navigator's state changes. */
export function useCanGoBack(): boolean {
  const navigation = useNavigation();
  const [can, setCan] = useState(() => navigation.canGoBack());
  useEffect(() => {
    const follow = () => setCan(navigation.canGoBack());
    follow();
    return navigation.addListener('state', follow);
  }, [navigation]);
  return can;
}
