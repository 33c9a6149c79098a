import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { DashboardItem } from '../DashboardItem';
import {
  DashboardNotificationContext,
  type DashboardNotificationListener,
} from './RemoveDashboardItemNotification';
import { layoutStaggered, type CellPlacement } from './staggeredLayout';
import { OverlapInjector } from '../NestedScroll';

export interface DashboardGridProps {
  readonly widgets: readonly DashboardItem[];
  readonly columns: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** Reports the element's size now (before paint) and whenever it changes. */
function useSizeObserver(
  ref: RefObject<HTMLElement | null>,
  onSize: (size: Size) => void,
  enabled = true,
) {
  const latest = useRef(onSize);
  useLayoutEffect(() => {
    latest.current = onSize;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return undefined;
    const rect = element.getBoundingClientRect();
    latest.current({ width: rect.width, height: rect.height });
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        latest.current({ width: entry.contentRect.width, height: entry.contentRect.height });
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, enabled]);
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/** A number per list object, so a new list (not an equal one) starts a new grid state. */
function identityOf(list: object): number {
  let id = identities.get(list);
  if (id === undefined) {
    lastIdentity += 1;
    id = lastIdentity;
    identities.set(list, id);
  }
  return id;
}

/** React keys of the cells; an item listed twice gets a second, distinct key. */
function cellKeys(widgets: readonly DashboardItem[]): string[] {
  const seen = new Map<string, number>();
  return widgets.map((item) => {
    const n = seen.get(item.key) ?? 0;
    seen.set(item.key, n + 1);
    return n === 0 ? item.key : `${item.key}#${n}`;
  });
}

const percent = (part: number, whole: number) => (whole > 0 ? `${(part / whole) * 100}%` : 0);

interface GridCellProps {
  readonly cellKey: string;
  readonly placement: CellPlacement;
  readonly columns: number;
  readonly fit: boolean;
  readonly index: number;
  readonly count: number;
  readonly onFitHeight: (key: string, height: number) => void;
  readonly children: ReactNode;
}

function GridCell({
  cellKey,
  placement,
  columns,
  fit,
  index,
  count,
  onFitHeight,
  children,
}: GridCellProps) {
  const ref = useRef<HTMLDivElement>(null);
  useSizeObserver(ref, (size) => onFitHeight(cellKey, size.height), fit);
  const style: CSSProperties = {
    position: 'absolute',
    boxSizing: 'border-box',
    // Widths in percent hold before the grid's width is first measured.
    left: percent(placement.column, columns),
    width: percent(placement.span, columns),
    top: placement.y,
    height: fit ? undefined : placement.height,
  };
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-index={index}
      style={style}
    >
      {children}
    </div>
  );
}

interface StaggeredGridProps {
  readonly initialWidgets: readonly DashboardItem[];
  readonly columns: number;
}

/** The grid state: its own copy of the items, shrunk by removal notifications. */
const StaggeredGrid = memo(function StaggeredGrid({ initialWidgets, columns }: StaggeredGridProps) {
  const [widgets, setWidgets] = useState<readonly DashboardItem[]>(() => [...initialWidgets]);
  const tiles = useMemo(() => widgets.map((item) => item.staggeredTile), [widgets]);
  const keys = useMemo(() => cellKeys(widgets), [widgets]);

  const onNotification = useCallback<DashboardNotificationListener>((notification) => {
    setWidgets((current) => {
      const next = [...current];
      const index = next.indexOf(notification.item);
      if (index >= 0) next.splice(index, 1);
      return next;
    });
    return true;
  }, []);

  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useSizeObserver(container, (size) => setWidth(size.width));

  const [fitHeights, setFitHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onFitHeight = useCallback((key: string, height: number) => {
    setFitHeights((current) =>
      current.get(key) === height ? current : new Map(current).set(key, height),
    );
  }, []);

  const columnWidth = columns > 0 ? width / columns : 0;
  const layout = useMemo(
    () => layoutStaggered(tiles, columns, columnWidth, (i) => fitHeights.get(keys[i] ?? '') ?? 0),
    [tiles, columns, columnWidth, fitHeights, keys],
  );

  return (
    <DashboardNotificationContext.Provider value={onNotification}>
      <div
        ref={container}
        role="list"
        style={{ position: 'relative', width: '100%', height: layout.extent }}
      >
        {widgets.map((item, index) => {
          const key = keys[index] as string;
          const placement = layout.placements[index] as CellPlacement;
          return (
            <GridCell
              key={key}
              cellKey={key}
              placement={placement}
              columns={columns}
              fit={item.staggeredTile.along === undefined}
              index={index}
              count={widgets.length}
              onFitHeight={onFitHeight}
            >
              {item.build()}
            </GridCell>
          );
        })}
      </div>
    </DashboardNotificationContext.Provider>
  );
});

/**
 * The staggered grid of a dashboard, for use inside a scrolling container. Its items are
 * copied when it is first shown; a new `widgets` list (by identity) starts it afresh.
 */
export function DashboardSliverGrid({ widgets, columns }: DashboardGridProps) {
  return <StaggeredGrid key={identityOf(widgets)} initialWidgets={widgets} columns={columns} />;
}

const scrollViewStyle: CSSProperties = {
  height: '100%',
  width: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  // A scroll bar that comes and goes would change the width and with it the card heights.
  scrollbarGutter: 'stable',
  padding: 0,
  boxSizing: 'border-box',
};

/** The grid in a vertical scroll view of its own (dashboards without a header). */
export function DashboardGrid({ widgets, columns }: DashboardGridProps) {
  return (
    <div data-testid="dashboard-grid" style={scrollViewStyle}>
      <DashboardSliverGrid widgets={widgets} columns={columns} />
    </div>
  );
}

/** The grid as the scrolling body below a dashboard's header. */
export function DashboardNestedBody({ widgets, columns }: DashboardGridProps) {
  return (
    <div
      data-testid="dashboard-nested-body"
      style={{ ...scrollViewStyle, overscrollBehaviorY: 'auto' }}
    >
      <OverlapInjector />
      <DashboardSliverGrid widgets={widgets} columns={columns} />
    </div>
  );
}
