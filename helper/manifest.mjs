// The engine manifest: every file below the engine's roots, by its key ("engine/…", "vlc/…"), and the
// SHA-256 of its bytes. Written by the engine build and again by the package build over what it ships.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

function sha256(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

function listFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else out.push(path);
    }
  };
  walk(root);
  return out.sort();
}

/** The manifest of the roots, given as [name, folder] pairs in their order. */
export function engineManifest(roots) {
  const files = {};
  for (const [rootName, root] of roots) {
    for (const file of listFiles(root)) {
      files[`${rootName}/${relative(root, file).split(sep).join('/')}`] = sha256(file);
    }
  }
  return { files };
}

/** The manifest's text as it is written to its file. */
export function manifestText(manifest) {
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
