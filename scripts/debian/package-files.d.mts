/**
 * Types the fixed values and text builders of the Debian package; the builders only return text,
 * so the caller picks each path and file mode.
 */
export const APP_DIR: string;
export const COMMAND: string;
export const RUNTIME: string;
export const MAKERS_API_ORIGIN: string;
export const MAINTAINER: string;
export const DEBIAN_REVISION: string;
export const DEPENDS: readonly string[];
export const RECOMMENDS: readonly string[];
/**
 * The package build stops unless `name` equals the error box's button label.
 */
export const KEY_FILE_ACTION: { readonly id: string; readonly name: string };
export function dependsField(shlibs: string): string[];
/**
 * For "^20.1.0 || >=22.0.0", v21.5.0 fails both: another major, and below 22.
 */
export function nodeMeets(range: string, version: string): boolean;
/**
 * "1.2.0-beta.1" gives "1.2.0~beta.1-1"; a malformed version throws, also through `controlFile`
 * and `changelogText`.
 */
export function debianVersion(version: string): string;
export function controlFile(facts: {
  version: string;
  arch: string;
  installedKiB: number;
  depends: readonly string[];
}): string;
export function launcherScript(): string;
export function desktopEntry(): string;
export function changelogDate(seconds: number): string;
export function changelogText(facts: {
  version: string;
  commit: string | undefined;
  seconds: number;
}): string;
export function manualPage(facts: {
  version: string;
  date: string;
  switches: readonly (readonly [string, string])[];
  settings: readonly (readonly [string, string])[];
}): string;
export function lintianOverrides(): string;
