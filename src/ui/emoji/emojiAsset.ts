import { AssetBundle } from '@/platform/AssetBundle';

export const EMOJI_ASSET = 'assets/emoji.json';

type AssetReader = () => Promise<string>;

const fromModule: AssetReader = () => AssetBundle.loadString(EMOJI_ASSET);
let reader: AssetReader = fromModule;

/** The text of the emoji catalogue asset, from the module's own files. */
export function readEmojiAsset(): Promise<string> {
  return reader();
}

/** For tests and pages served apart from the module; undefined restores the module's file. */
export function setEmojiAssetReader(next: AssetReader | undefined): void {
  reader = next ?? fromModule;
}
