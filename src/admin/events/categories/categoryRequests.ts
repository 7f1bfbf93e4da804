import type { ApiResponse } from '@/api/ApiResponse';
import { asMap, type JsonMap } from '@/api/json/readers';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import type { ModelDeps } from '@/app/ModelDeps';
import type { Categories } from '@/admin/events/categories/records/Categories';

/** What the category dialog needs of the list it was opened from. */
export interface CategoryListHost {
  getData(): Promise<void>;
  /** Opens the side dialog of a category, over the page. */
  openDetail(context: BuildContext, category: Categories): void;
}

/** The identity fields, each asked of the host before the next, in the given order. */
export async function identity(
  deps: ModelDeps,
  order: readonly ('user_id' | 'network_id' | 'auth_key')[],
): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const name of order) {
    const value =
      name === 'user_id'
        ? await deps.host.getUserId()
        : name === 'network_id'
          ? await deps.host.getNetworkId()
          : await deps.host.getAuthKey();
    fields[name] = value;
  }
  return fields;
}

/** The reply's map for HTTP 200; undefined for another status; a failure throws. */
export function bodyOf200(response: ApiResponse): JsonMap | undefined {
  if (response.failure) throw response.failure;
  if (response.status !== 200) return undefined;
  return asMap(response.body);
}
