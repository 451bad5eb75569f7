import { useRoute } from './RouteContext';
import { rootNav } from './Navigator';
import styles from './PlaceholderPage.module.css';

function argsText(args: unknown): string {
  try {
    return JSON.stringify(args ?? {}, (_k, v) => (typeof v === 'function' ? '[function]' : v), 2);
  } catch {
    return String(args);
  }
}

/** Stands in for a page of the route table that is not built yet: back arrow, route name, arguments. */
export function PlaceholderPage({ route, args }: { route: string; args: unknown }) {
  const self = useRoute();
  return (
    <div className={styles.page} data-placeholder-route={route}>
      <div className={styles.bar}>
        <button
          type="button"
          aria-label="返回"
          className={styles.back}
          onClick={() => {
            const nav = rootNav();
            // The route's guards decide, as for the back key (a page may lead elsewhere on back).
            if (self) void nav.maybeRemove(self);
            else void nav.maybePop();
          }}
        >
          ‹
        </button>
        <span className={styles.title}>{route}</span>
      </div>
      <pre className={styles.args}>{argsText(args)}</pre>
    </div>
  );
}
