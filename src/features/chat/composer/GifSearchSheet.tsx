/*
 * Shows a GIF search over the page and returns the chosen GIF to whoever opened it. showGifSearch
 * pushes the sheet as a route and waits; typing or retrying changes state that restarts a delayed
 * search, and its outcome decides what the sheet draws. Picking a GIF or tapping outside pops the
 * route, which ends the wait.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '@/app/navigator/NavigatorContext';
import { PageRoute } from '@/app/navigator/Route';
import { useBuildContext } from '@/app/useBuildContext';
import { searchGifs, type GifPickerOptions, type GifRecord } from '@/platform/GifProvider';
import { ModalScope } from '@/ui/dialogs/ModalScope';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { AppColors } from '@/ui/theme/AppColors';
import { printLog } from '@/utils/log/printLog';
import { textForm } from '@/utils/textForm';
import styles from '@/features/chat/composer/GifSearchSheet.module.css';

/**
 * One value holds the whole outcome, so results exist only in the 'done' state and cannot show
 * beside an error.
 */
type Found = { state: 'loading' } | { state: 'error' } | { state: 'done'; gifs: GifRecord[] };

/** The GIF search: a search field and the results; a tap picks at once. */
export function GifSearchSheet({
  searchUrl,
  options,
}: {
  searchUrl: string;
  options: GifPickerOptions;
}): ReactNode {
  const context = useBuildContext();
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<Found>({ state: 'loading' });
  // Its value means nothing in itself; raising it reruns the effect when the query has not
  // changed, as Retry needs.
  const [attempt, setAttempt] = useState(0);
  // Runs on mount too, so a first search goes out before anything is typed. The options are
  // compared by identity: a caller that passes a new object on every render would keep restarting
  // the timer.
  useEffect(() => {
    // Typing "ca" and then "cat" ends the first search in one of two ways: its timer is cleared if
    // it has not fired, and if the request is already out, this flag makes its late reply or error
    // be ignored.
    let current = true;
    const timer = setTimeout(() => {
      searchGifs(searchUrl, options, query)
        .then((gifs) => current && setFound({ state: 'done', gifs }))
        .catch((error: unknown) => {
          printLog(textForm(error));
          if (current) setFound({ state: 'error' });
        });
    }, options.debounceMs);
    // A later search replaces this one.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [searchUrl, options, query, attempt]);
  const pick = (gif: GifRecord | undefined) => {
    // Pops only while this sheet is the current route; otherwise a second quick tap could pop a
    // route that is not this one.
    if (context.route?.isCurrent) context.navigator.pop(gif);
  };
  return (
    <ModalScope label="GIF search" testId="gif-search" className={styles.root}>
      <div className={styles.barrier} onClick={() => pick(undefined)} />
      <div className={styles.sheet}>
        <input
          className={styles.search}
          aria-label={options.searchHint}
          placeholder={options.searchHint}
          value={query}
          onChange={(event) => {
            // Set at once, not when the delay ends, so results of the previous query do not stay
            // up under the new text.
            setFound({ state: 'loading' });
            setQuery(event.target.value);
          }}
          style={{ borderColor: AppColors.primaryElement.css }}
        />
        {found.state === 'loading' && <LoadingIndicator />}
        {found.state === 'error' && (
          <div className={styles.message} role="alert">
            GIFs could not be loaded.{' '}
            <button
              type="button"
              onClick={() => {
                setFound({ state: 'loading' });
                setAttempt((n) => n + 1);
              }}
            >
              Retry
            </button>
          </div>
        )}
        {found.state === 'done' && found.gifs.length === 0 && (
          <div className={styles.message}>No GIFs found.</div>
        )}
        {found.state === 'done' && (
          <ul className={styles.grid}>
            {found.gifs.map((gif, index) => (
              <li key={gif.id ?? index}>
                <button
                  type="button"
                  className={styles.pick}
                  data-testid="gif-result"
                  aria-label={gif.title || 'GIF'}
                  onClick={() => pick(gif)}
                >
                  <img src={gif.images?.fixed_height?.url} alt="" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </ModalScope>
  );
}

/** Opens the GIF search over the page; the chosen GIF, or nothing when it was left. */
export async function showGifSearch(
  context: BuildContext,
  searchUrl: string,
  options: GifPickerOptions,
): Promise<GifRecord | undefined> {
  // The route is not opaque, so the page beneath stays visible around the sheet.
  const chosen = await context.navigator.push(
    new PageRoute(
      () => <GifSearchSheet searchUrl={searchUrl} options={options} />,
      { name: 'GifSearch' },
      {
        opaque: false,
      },
    ),
  );
  // The route's result is untyped, hence the cast; leaving without a choice gives undefined, and a
  // null result is turned into undefined too.
  return (chosen as GifRecord | undefined) ?? undefined;
}
