/**
 * Works in milliseconds since the epoch; 0 when no file counts.
 */
export declare function newestSource(folders: readonly string[], only?: (name: string) => boolean): number;
export declare function staleBuilds(root?: string): { page: boolean; shell: boolean };
