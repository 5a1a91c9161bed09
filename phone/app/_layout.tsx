import { Stack } from 'expo-router';
import { installDesktopShell } from '../src/services/desktop-shell';

// Inside the desktop shell, provider requests go through the shell from the first request on.
if (typeof (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop !== 'undefined') installDesktopShell();

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#04080E' } }} />;
}
