import { constants } from '@/app/constants';

/** The configured GIF search, or nothing when the tenant has none (or no key). */
export function gifSearchSettings(): { searchUrl: string; apiKey: string } | undefined {
  const settings = constants.modelAppData?.common?.gif_search;
  const searchUrl = settings?.search_url ?? '';
  const apiKey = settings?.api_key ?? '';
  if (searchUrl === '' || apiKey === '') return undefined;
  return { searchUrl, apiKey };
}
