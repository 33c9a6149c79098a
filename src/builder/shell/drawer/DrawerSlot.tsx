import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import type { AppDrawerConfig } from '../../config/AppConfig';
import { AppDrawerView } from './AppDrawerView';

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
  return <AppDrawerView drawer={drawer} open={open} onClose={onClose} />;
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
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  if (!drawer) return <>{children}</>;
  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      {children}
      <DrawerSlot drawer={drawer} open={open} onClose={closeDrawer} />
    </DrawerOpenerContext.Provider>
  );
}
