export interface PackageNotice {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string | null;
}
export function packageFolders(paths: readonly string[]): string[];
export function packageNotice(root: string, folder: string): PackageNotice;
export function withCommonLicences(text: string): string;
export function copyrightText(facts: {
  node: { version: string; licence: string };
  font: { name: string; licence: string };
  packages: readonly (PackageNotice & { readonly place: string })[];
}): string;
