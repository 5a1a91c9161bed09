// The bundler's settings: Expo's own, with the page's build settings (EXPO_PUBLIC_*) in the key of
// the transform cache. The settings are written into the transformed code, so a build with other
// settings must never reuse code transformed with these.
import { getDefaultConfig } from 'expo/metro-config.js';

const config = getDefaultConfig(import.meta.dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'build settings:', ...settings].join('\n');

export default config;
