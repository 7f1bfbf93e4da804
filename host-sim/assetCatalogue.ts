import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** The module that lists the module's asset pictures by file name, as a device host's catalogue holds them. */
export const ASSET_CATALOGUE_ID = 'virtual:module-asset-catalogue';

const PICTURE = /\.(?:png|jpe?g|gif|webp)$/i;

/**
 * Each picture under `folder` by its file name, with its path there. A device host's catalogue has one
 * picture a name: where two folders hold the same name, the first path in sorted order is it.
 */
export function assetCatalogue(folder: string): Record<string, string> {
  const paths = (readdirSync(folder, { recursive: true }) as string[])
    .filter((path) => PICTURE.test(path))
    .map((path) => relative(folder, join(folder, path)).split(sep).join('/'))
    .sort();
  const catalogue: Record<string, string> = {};
  for (const path of paths) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (!Object.hasOwn(catalogue, name)) catalogue[name] = path;
  }
  return catalogue;
}

/** Serves the catalogue of `folder` to the development host's page, made when the page is built or served. */
export function assetCataloguePlugin(folder: string): Plugin {
  const resolved = `\0${ASSET_CATALOGUE_ID}`;
  return {
    name: 'module-asset-catalogue',
    resolveId: (id) => (id === ASSET_CATALOGUE_ID ? resolved : undefined),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(assetCatalogue(folder))};` : undefined),
  };
}
