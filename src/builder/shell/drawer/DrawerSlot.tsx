import { createContext, type ReactNode, Suspense, useCallback, useContext, useState } from 'react';
import type { AppDrawerConfig } from '../../config/AppConfig';
import { lazyPage } from '../../config/lazyPage';

// The drawer's code loads when a page first offers it, not with the home page, which cannot open it.
export const loadDrawerView = () => import('./AppDrawerView');
// Loaded as a page's code is, so that the page's "Try again" also fetches a drawer that failed.
const AppDrawerView = lazyPage(async () => ({ default: (await loadDrawerView()).AppDrawerView }));

const DrawerOpenerContext = createContext<(() => void) | null>(null);

/** Opens the page's drawer; null on pages without one. */
export function useDrawerOpener(): (() => void) | null {
  return useContext(DrawerOpenerContext);
}

export interface DrawerSlotProps {
  readonly drawer: AppDrawerConfig;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Draws the page's drawer. */
export function DrawerSlot({ drawer, open, onClose }: DrawerSlotProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <AppDrawerView drawer={drawer} open={open} onClose={onClose} />
    </Suspense>
  );
}

/** A page's drawer and the open state that its toolbar's menu button changes. */
export function DrawerScope({
  drawer,
  children,
}: {
  drawer: AppDrawerConfig | undefined;
  children?: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  const openDrawer = useCallback(() => {
    setOpen(true);
    setOpened(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  if (!drawer) return <>{children}</>;
  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      {children}
      {opened && <DrawerSlot drawer={drawer} open={open} onClose={closeDrawer} />}
    </DrawerOpenerContext.Provider>
  );
}
