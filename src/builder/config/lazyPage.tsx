import {
  type ComponentType,
  createContext,
  lazy,
  type LazyExoticComponent,
  useContext,
} from 'react';

/**
 * Which mount of a page this is: the page's error boundary gives every mount and every "Try
 * again" a new value. Zero outside a boundary.
 */
export const PageAttemptContext = createContext(0);

interface Loaded<P> {
  readonly attempt: number;
  readonly component: LazyExoticComponent<ComponentType<P>>;
  failed: boolean;
}

/**
 * A page component whose code loads with its first opening. React keeps a failed load for good,
 * so a page that failed to load asks for its code again when it is mounted by a new attempt.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const start = (attempt: number): Loaded<P> => {
    const loaded: Loaded<P> = {
      attempt,
      failed: false,
      component: lazy(() =>
        load().catch((error: unknown) => {
          loaded.failed = true;
          throw error;
        }),
      ),
    };
    return loaded;
  };
  let current: Loaded<P> | undefined;
  function LazyPage(props: P) {
    const attempt = useContext(PageAttemptContext);
    // Only a new attempt loads again: the render that shows the failure must not.
    if (!current || (current.failed && current.attempt !== attempt)) current = start(attempt);
    const Page = current.component;
    return <Page {...props} />;
  }
  return LazyPage;
}
