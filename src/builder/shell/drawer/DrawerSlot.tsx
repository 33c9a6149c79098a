import {
  createContext,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
} from 'react';
import { useRoute } from '../../../platform/navigation';
import { perRun } from '../../../platform/runScope';
import type { AppDrawerConfig } from '../../config/AppConfig';
import { lazyPage } from '../../config/lazyPage';

// The drawer's code loads when a page first shows its button or a finger lands on the drawer's
// edge, not with the first screen.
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

/** How far in from the start edge a drag may begin, and how far it goes before it opens. */
const edgeWidth = 20;
const dragSlop = 10;

// The pages whose edge listens now; while there is one, a sideways drag is the drawer's, not
// the browser's swipe back through its history.
const listeningEdges = perRun(() => new Set<object>());

function updateOverscroll() {
  document.documentElement.style.overscrollBehaviorX = listeningEdges().size ? 'none' : '';
}

/**
 * Calls `onDrag` when a finger put down at the start edge of the window is drawn inwards, while
 * this view's route is on top (it follows the navigator without re-rendering the page). It only
 * listens: a tap at the edge, and a drag along it (a scroll), stay with what is under them.
 */
export function useEdgeDrag(onDrag: (() => void) | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!onDrag) return undefined;
    let start: { x: number; y: number; sign: number } | null = null;
    const down = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = null;
      if (!touch || event.touches.length > 1) return;
      const rtl = document.documentElement.dir === 'rtl';
      const inset = rtl ? window.innerWidth - touch.clientX : touch.clientX;
      if (inset > edgeWidth) return;
      start = { x: touch.clientX, y: touch.clientY, sign: rtl ? -1 : 1 };
      void loadDrawerView();
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const inwards = (touch.clientX - start.x) * start.sign;
      const along = Math.abs(touch.clientY - start.y);
      if (along > dragSlop && along >= inwards) start = null;
      else if (inwards > dragSlop) {
        start = null;
        onDrag();
      }
    };
    const up = () => {
      start = null;
    };
    const edge = {};
    const options = { passive: true, capture: true };
    const listen = (on: boolean) => {
      if (on === listeningEdges().has(edge)) return;
      if (on) {
        document.addEventListener('touchstart', down, options);
        document.addEventListener('touchmove', move, options);
        document.addEventListener('touchend', up, options);
        document.addEventListener('touchcancel', up, options);
        listeningEdges().add(edge);
      } else {
        document.removeEventListener('touchstart', down, options);
        document.removeEventListener('touchmove', move, options);
        document.removeEventListener('touchend', up, options);
        document.removeEventListener('touchcancel', up, options);
        listeningEdges().delete(edge);
      }
      start = null;
      updateOverscroll();
    };
    const follow = () => listen(!route || route.isCurrent);
    follow();
    const unsubscribe = route?.navigator?.subscribe(follow);
    return () => {
      unsubscribe?.();
      listen(false);
    };
  }, [onDrag, route]);
}

/**
 * A page's drawer and its open state, which the toolbar's menu button and a drag from the start
 * edge (while the page is on top) change.
 */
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
  useEdgeDrag(drawer ? openDrawer : null);
  if (!drawer) return <>{children}</>;
  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      {children}
      {opened && <DrawerSlot drawer={drawer} open={open} onClose={closeDrawer} />}
    </DrawerOpenerContext.Provider>
  );
}
