/** Where the builds are: `root`'s dist/, or `dir` (DIST_DIR by default) taken from `root`. */
export function distDir(root: string, dir?: string): string;
