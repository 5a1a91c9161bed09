import { Stack } from 'expo-router';
import { C } from '@vaxora/tokens';
import { TEST_BUILD } from '../services/config';
import { KIT_SHEET_ROUTE } from '../kit-sheet';
import { pageLayerOf } from '../ui/stack';

/** The pages a chosen profile may open; two of them open as modals. */
const PAGES: readonly string[] = [
  'account',
  'settings',
  'arrange-home',
  'customize',
  'customize/keep-countries',
  'cast-address',
  'friends/index',
  'friends/add',
  'playlists/index',
  'playlists/add',
  'playlists/keep-countries',
  'playlists/share',
  'profiles/index',
  'series/[id]',
  'vod/[id]',
  'watch',
];
const MODALS: ReadonlySet<string> = new Set(['playlists/add', 'playlists/keep-countries']);
/** The player's route: a swipe there would fight the stage's own gestures. */
const NO_SWIPE = { gestureEnabled: false } as const;

/**
 * Reachable in every gate state (with the routes no group names); a test build adds the kit sheet. A
 * friend's link is among them so that it can hold its code before it gives way to a gate.
 */
const UNGUARDED: readonly string[] = [
  'friends/add/[code]',
  'profiles/manage',
  'profiles/[id]',
  'profiles/pin',
  'sign-in',
  'verify-email',
  ...(TEST_BUILD ? [KIT_SHEET_ROUTE] : []),
];

const SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: C.bg } } as const;
/** A page under another is inert and holds no focus. */
const PAGE_LAYER = pageLayerOf();

/**
 * The route stack and its gates. A group whose guard is off cannot be shown, and a visit to one of its
 * routes lands on the first screen that can: the groups stand in the order of the entry rule, with no
 * anchor, so that every gate state lands on its entry route.
 */
export function RouteStack({ onboarded, choosing }: { onboarded: boolean; choosing: boolean }) {
  return (
    <Stack screenOptions={SCREEN_OPTIONS} screenLayout={PAGE_LAYER}>
      <Stack.Protected guard={!onboarded}>
        <Stack.Screen name="onboarding" />
      </Stack.Protected>
      <Stack.Protected guard={choosing}>
        <Stack.Screen name="who-is-watching" options={{ gestureEnabled: false }} />
      </Stack.Protected>
      <Stack.Protected guard={onboarded && !choosing}>
        <Stack.Screen name="(tabs)" />
      </Stack.Protected>
      <Stack.Protected guard={!choosing}>
        {PAGES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            options={MODALS.has(name) ? { presentation: 'modal' } : name === 'watch' ? NO_SWIPE : undefined}
          />
        ))}
      </Stack.Protected>
      {UNGUARDED.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
