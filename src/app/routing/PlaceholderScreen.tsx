import { useContext, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '@/app/navigator/NavigatorContext';
import { textForm } from '@/utils/textForm';
import styles from '@/app/routing/PlaceholderScreen.module.css';

/** Stands in for a screen whose feature has not landed yet: names it and shows its inputs. */
export function PlaceholderScreen({
  screen,
  ...props
}: { screen: string } & Record<string, unknown>): ReactNode {
  const entries = Object.entries(props);
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // Pushed pages and dialogs that stand in for a screen still have a way out.
  const leavable = navigator !== null && route !== null && navigator.rendered[0] !== route;
  return (
    <section className={styles.page} data-testid="placeholder-screen" data-screen={screen}>
      {leavable && (
        <button type="button" className={styles.back} onClick={() => navigator.removeRoute(route)}>
          Back
        </button>
      )}
      <h1 className={styles.title}>{screen}</h1>
      {entries.length === 0 ? (
        <p className={styles.none}>No arguments</p>
      ) : (
        <dl className={styles.args}>
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-testid={`placeholder-arg-${key}`}>{textForm(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
