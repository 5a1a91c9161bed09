// Which builds of a working copy are missing or older than a source of theirs: the page export
// (phone/dist and its test build phone/dist-test, made from phone/ and the shared packages) and the
// shell bundle (made from src/ and the shared packages). `npm start` and the window tests read it.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Folders below the sources that hold builds, caches or installed packages, never sources. */
const NOT_SOURCES = new Set(['node_modules', 'dist', 'dist-test', '.expo', 'build']);
/** Files beside the sources that no build reads. */
const notSource = (name) => /\.test\.tsx?$/.test(name) || name.endsWith('.md');

/** The newest change among the files of the folders (`only` keeps the file names it accepts). */
export function newestSource(folders, only = () => true) {
  let newest = 0;
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!NOT_SOURCES.has(entry.name)) walk(path);
      } else if (only(entry.name) && !notSource(entry.name))
        newest = Math.max(newest, statSync(path).mtimeMs);
    }
  };
  for (const folder of folders) if (existsSync(folder)) walk(folder);
  return newest;
}

/** When the oldest of the files was written, or 0 when one is missing. */
function builtAt(files) {
  return files.every((file) => existsSync(file))
    ? Math.min(...files.map((file) => statSync(file).mtimeMs))
    : 0;
}

/** The shared packages, which the page and the shell both bundle. */
const PACKAGES = ['core', 'copy', 'tokens'].map((name) => join('packages', name));

export function staleBuilds(root = ROOT) {
  const at = (...parts) => join(root, ...parts);
  const page = builtAt([at('phone', 'dist', 'index.html'), at('phone', 'dist-test', 'index.html')]);
  const shell = builtAt([at('dist', 'shell', 'main', 'main.js'), at('dist', 'shell', 'bridge', 'bridge.js')]);
  return {
    page: page < newestSource(['phone', ...PACKAGES].map((folder) => at(folder))),
    shell:
      shell <
      newestSource(
        ['src', ...PACKAGES].map((folder) => at(folder)),
        (name) => /\.tsx?$/.test(name),
      ),
  };
}
