/**
 * Types the bundling of the shell and the version string written into it through esbuild's
 * defines.
 */
export const ROOT: string;
export function releaseVersion(): string;
/**
 * Gives fourteen digits without separators: 0 becomes 19700101000000.
 */
export function versionTime(seconds: number): string;
export interface WorkingCommit {
  readonly seconds: number;
  readonly short: string;
  /**
   * Untracked files count too, since any output of `git status --porcelain` sets it.
   */
  readonly changed: boolean;
}
export function buildVersion(release: string, commit: WorkingCommit | null, nowSeconds: number): string;
export function workingCommit(): WorkingCommit | null;
export function appVersion(): string;
export function shellDefines(
  env: Record<string, string | undefined>,
  options?: { systemLibvlc?: boolean },
): Record<string, string>;
export function buildShell(options: {
  outDir: string;
  env?: Record<string, string | undefined>;
  sourcemap?: boolean;
  standalone?: boolean;
  systemLibvlc?: boolean;
}): Promise<{ inputs: string[] }>;
