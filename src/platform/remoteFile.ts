import { PickedFile } from '@/platform/PickedFile';

/**
 * A picture already on the service, fetched by its address as a file record. Only http and
 * https addresses are fetched (never a local path), without credentials or referrer.
 */
export async function fetchPickedFile(address: string): Promise<PickedFile> {
  const url = new URL(address, document.baseURI);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Not a web address: ${url.protocol}`);
  }
  const response = await fetch(url.href, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`The picture could not be fetched (${response.status})`);
  return new PickedFile(url.href, { file: await response.blob() });
}
