import { getAssetByID } from '@react-native/assets-registry/registry';

import type { FontFile } from './registerFonts';

/** The first screen waits this long at most for the fonts; the system font stands in after. */
const MAX_WAIT_MS = 3000;

export const FONTS_READY_AT_START = false;

interface WebAsset {
  httpServerLocation?: string;
  name?: string;
  type?: string;
  uri?: string;
  fileUris?: string[];
}

function assetUri(file: FontFile): string | undefined {
  // An exported web build hands over the file's address itself.
  if (typeof file === 'string') return file;
  const asset = getAssetByID(file) as WebAsset | undefined;
  if (!asset) return undefined;
  if (asset.fileUris?.[0]) return asset.fileUris[0];
  if (asset.uri) return asset.uri;
  if (asset.httpServerLocation === undefined || !asset.name) return undefined;
  const type = asset.type ? `.${asset.type}` : '';
  return `${asset.httpServerLocation}/${asset.name}${type}`;
}

/** Declares each family as a web font of the page and waits until the browser has it. */
export async function registerFonts(files: Readonly<Record<string, FontFile>>): Promise<void> {
  if (typeof document === 'undefined') return;
  const rules: string[] = [];
  for (const [family, file] of Object.entries(files)) {
    const uri = assetUri(file);
    if (uri) {
      rules.push(`@font-face{font-family:"${family}";src:url("${uri}");font-display:swap;}`);
    }
  }
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  const loads = Object.keys(files).map((family) =>
    document.fonts ? document.fonts.load(`16px "${family}"`).catch(() => []) : Promise.resolve([]),
  );
  await Promise.race([
    Promise.all(loads),
    new Promise((resolve) => setTimeout(resolve, MAX_WAIT_MS)),
  ]);
}
