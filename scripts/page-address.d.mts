/**
 * Types the helpers that settle which backend the page calls. An environment goes in, and a plan
 * comes out whose `ok` must be tested before its port or addresses can be read.
 */
export type Environment = Readonly<Record<string, string | undefined>>;

export declare const PAGE_BUILD_FILE: string;
export declare const PAGE_INDEX: string;
export declare const DEFAULT_BACKEND_PORT: number;

export declare function pageApiUrl(env: Environment): string;
export declare function builtPageApiUrl(
  read?: (file: string) => string,
  exists?: (file: string) => boolean,
): string | null;
export declare function pageBuildSettings(env: Environment): Record<string, string>;
export declare function pageSettingsChanged(env: Environment, read?: (file: string) => string): boolean;
export declare function recordPageBuild(env: Environment): void;

export type PageAddressPlan =
  | {
      readonly ok: true;
      readonly port: number;
      readonly backendUrl: string;
      readonly apiUrl: string;
      readonly build: boolean;
      readonly notes: readonly string[];
    }
  | { readonly ok: false; readonly error: string };

/**
 * With VAXORA_BACKEND_PORT at 4200, EXPO_PUBLIC_API_URL unset and `built` null, both addresses use
 * port 4200, `build` is true and `notes` is empty.
 */
export declare function pageAddressPlan(env: Environment, built: string | null): PageAddressPlan;
