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
import type { DashboardItem } from './DashboardItem';
import {
  DashboardNotificationContext,
  type DashboardNotificationListener,
} from './RemoveDashboardItemNotification';
import { layoutStaggered, type CellPlacement } from './staggeredLayout';
import { OverlapInjector } from './NestedScroll';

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

/**
 * Whether lengths can be given in widths of the grid (container query units). Then a grid whose
 * cells all have a height along the columns is laid out by the browser from its own width, with
 * no measuring before the first paint (which would force a layout in the middle of the commit).
 */
const supportsContainerUnits = () =>
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('height', '1cqw');

/** A length of `n` column widths in a grid of `columns`, measured by the browser. */
const columnUnits = (n: number, columns: number) => `calc(${n} * 100cqw / ${Math.max(1, columns)})`;

interface GridCellProps {
  readonly cellKey: string;
  readonly placement: CellPlacement;
  readonly columns: number;
  /** Placement in column widths, left to the browser (no cell fits its content). */
  readonly inUnits: boolean;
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
  inUnits,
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
    top: inUnits ? columnUnits(placement.y, columns) : placement.y,
    height: fit ? undefined : inUnits ? columnUnits(placement.height, columns) : placement.height,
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

  const [containerUnits] = useState(supportsContainerUnits);
  const inUnits = containerUnits && tiles.every((tile) => tile.along !== undefined);
  const container = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useSizeObserver(container, (size) => setWidth(size.width), !inUnits);

  const [fitHeights, setFitHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onFitHeight = useCallback((key: string, height: number) => {
    setFitHeights((current) =>
      current.get(key) === height ? current : new Map(current).set(key, height),
    );
  }, []);

  // In column units the layout is the same at every width.
  const columnWidth = inUnits ? 1 : columns > 0 ? width / columns : 0;
  const layout = useMemo(
    () => layoutStaggered(tiles, columns, columnWidth, (i) => fitHeights.get(keys[i] ?? '') ?? 0),
    [tiles, columns, columnWidth, fitHeights, keys],
  );

  const list = (
    <div
      ref={container}
      role="list"
      style={{
        position: 'relative',
        width: '100%',
        height: inUnits ? columnUnits(layout.extent, columns) : layout.extent,
      }}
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
            inUnits={inUnits}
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
  );

  return (
    <DashboardNotificationContext.Provider value={onNotification}>
      {inUnits ? <div style={{ width: '100%', containerType: 'inline-size' }}>{list}</div> : list}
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
