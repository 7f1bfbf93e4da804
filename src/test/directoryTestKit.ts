/*
 * Builds `ApiResponse` values and a REST client that serves them to a model under test. The caller
 * keeps the `answer` holder and may swap its `current` between requests; after triggering a
 * request, it awaits `settle` before checking results.
 */
import type { ApiResponse } from '@/api/ApiResponse';
import type { ApiService } from '@/api/ApiService';
import type { ModelDeps } from '@/app/ModelDeps';
import { fakeModelDeps } from '@/test/fakeModelDeps';

type Answer = ApiResponse | ((query: Record<string, string>) => ApiResponse | Promise<ApiResponse>);

export const ok = (body: unknown): ApiResponse => ({ status: 200, headers: [], body, error: undefined });
export const serverError = (): ApiResponse => ({
  status: 500,
  headers: [],
  body: undefined,
  error: { success: 0 },
});
/**
 * Unlike `serverError`, no HTTP status came back: status 0, with the cause in `failure`.
 */
export const failure = (text: string): ApiResponse => ({
  status: 0,
  headers: [],
  body: undefined,
  error: undefined,
  failure: new Error(text),
});

/** Deps whose REST client answers one operation from a script and journals each query. */
export function scriptedDeps(operation: keyof ApiService, answer: { current: Answer }) {
  const queries: Record<string, string>[] = [];
  const base = fakeModelDeps();
  const deps: ModelDeps = {
    ...base,
    api: () =>
      ({
        // The client has this one member, so calling another operation throws a TypeError.
        [operation]: (query: Record<string, string>) => {
          // Copied, so a caller that later changes its query object leaves the journal intact.
          queries.push({ ...query });
          const a = answer.current;
          return Promise.resolve(typeof a === 'function' ? a(query) : a);
        },
      }) as unknown as ApiService,
  };
  return { deps, queries, host: base.host };
}

/** Lets awaited host answers and replies run. */
export async function settle(): Promise<void> {
  // Twenty microtask turns; timers do not fire here, and a longer promise chain is still pending
  // afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
