/*
 * Checks where the grid puts its cells, how it handles removal requests, and its two ways of
 * giving lengths: pixels from a measured width, or units the browser resolves. A fake observer
 * supplies the sizes, and the tests read the inline styles of the cell wrappers. Test items record
 * their mounts and the answers to their removal requests in two module-level lists, which are
 * emptied before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardItem } from './DashboardItem';
import { DashboardGrid } from './DashboardGrid';
import { useDispatchRemoveDashboardItem } from './RemoveDashboardItemNotification';
import { TileSize } from './TileSize';

// jsdom lays nothing out: the grid is 200 wide, and a fit item is as high as its data-h says.
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * Calls back synchronously, so sizes arrive while the grid's layout effects run and the layout
   * has settled when `render` returns. An element with no `data-h` inside it reports height 0; the
   * grid container may pick up a cell's height, but the grid uses only its width.
   */
  observe(element: Element) {
    const h = element.querySelector<HTMLElement>('[data-h]')?.dataset.h;
    const contentRect = { width: 200, height: Number(h ?? 0) } as DOMRectReadOnly;
    this.callback([{ target: element, contentRect } as ResizeObserverEntry], this);
  }
  unobserve() {}
  disconnect() {}
}

const mounts: string[] = [];
/**
 * One entry per tap: what the dispatch returned, true when a grid took the request and false when
 * none did.
 */
let answers: boolean[] = [];

class TestItem extends DashboardItem {
  constructor(
    readonly label: string,
    readonly staggeredTile: TileSize,
    readonly fitHeight?: number,
    /** The item its tap asks to remove: itself unless given. */
    readonly removes?: DashboardItem,
  ) {
    super();
  }
  build() {
    return <TestItemView item={this} />;
  }
}

function TestItemView({ item }: { item: TestItem }) {
  const remove = useDispatchRemoveDashboardItem();
  // Runs on mount and when the item changes, so a cell that was needlessly remounted would add its
  // label to `mounts` a second time.
  useEffect(() => {
    mounts.push(item.label);
  }, [item]);
  return (
    <button data-h={item.fitHeight} onClick={() => answers.push(remove(item.removes ?? item))}>
      {item.label}
    </button>
  );
}

/**
 * A test item renders a single button directly inside its cell, so the button's parent is the
 * element carrying the position.
 */
const cellOf = (label: string) => screen.getByText(label).parentElement as HTMLElement;
const position = (label: string) => {
  const cell = cellOf(label);
  return [cell.style.left, cell.style.top, cell.getAttribute('aria-posinset')];
};

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  mounts.length = 0;
  answers = [];
});
// Also drops the `CSS` stubs, which would otherwise switch later tests to container units.
afterEach(() => vi.unstubAllGlobals());

describe('DashboardGrid', () => {
  it('places fit items at their measured height and moves later items up when one is removed', async () => {
    const title = new TestItem('Title', TileSize.fit(3), 40);
    const ad = new TestItem('Ad', new TileSize(3, 2.0));
    const left = new TestItem('Left', new TileSize(1, 1));
    const right = new TestItem('Right', new TileSize(1, 1));
    // Its tap asks for the removal of `ad`, which is absent from the grid it is later shown in.
    const stray = new TestItem('Stray', new TileSize(1, 1), undefined, ad);
    const widgets = [title, ad, left, right];
    const { rerender } = render(<DashboardGrid widgets={widgets} columns={2} />);

    // Columns are 100 wide. Title asks for 3 of the 2 columns and still starts at the left edge;
    // it is 40 high, so Ad starts at 40, is 2 x 100 high, and the next row starts at 240.
    expect(position('Title')).toEqual(['0%', '0px', '1']);
    expect(position('Ad')).toEqual(['0%', '40px', '2']);
    expect(cellOf('Ad').style.height).toBe('200px');
    expect(position('Left')).toEqual(['0%', '240px', '3']);
    expect(position('Right')).toEqual(['50%', '240px', '4']);

    await userEvent.click(screen.getByText('Ad'));
    expect(screen.queryByText('Ad')).toBeNull();
    // The row moves up by Ad's 200, from 240 to 40, and the positions are renumbered. The mount
    // list below still has four entries because the remaining cells keep their keys.
    expect(position('Left')).toEqual(['0%', '40px', '2']);
    expect(position('Right')).toEqual(['50%', '40px', '3']);
    expect(mounts).toEqual(['Title', 'Ad', 'Left', 'Right']);

    // A new render with the same list keeps the grid's own copy.
    rerender(<DashboardGrid widgets={widgets} columns={2} />);
    expect(screen.queryByText('Ad')).toBeNull();

    // A notification for an item that is not in the grid changes nothing and is still handled.
    rerender(<DashboardGrid widgets={[stray, left]} columns={2} />);
    await userEvent.click(screen.getByText('Stray'));
    expect(position('Stray')).toEqual(['0%', '0px', '1']);
    expect(position('Left')).toEqual(['50%', '0px', '2']);
    expect(answers).toEqual([true, true]);
  });

  it('lays cells with a height along the columns out in widths of the grid, without measuring it', async () => {
    // Answers yes only to the value the grid probes with, which turns on the layout in container
    // units.
    vi.stubGlobal('CSS', { supports: (property: string, value: string) => value === '1cqw' });
    const observed = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = observed;
        disconnect() {}
      },
    );
    const wide = new TestItem('Wide', new TileSize(2, 1.5));
    const left = new TestItem('Left', new TileSize(1, 1));
    const right = new TestItem('Right', new TileSize(1, 2));
    const below = new TestItem('Below', new TileSize(1, 1));
    render(<DashboardGrid widgets={[wide, left, right, below]} columns={2} />);

    // As the style declaration writes the length back.
    const units = (n: number) => {
      const probe = document.createElement('div');
      probe.style.top = `calc(${n} * 100cqw / 2)`;
      return probe.style.top;
    };
    // Heights count in column widths. Wide covers both columns down to 1.5, Left ends at 2.5 and
    // Right at 3.5. Below therefore goes under Left, the shorter column, at 2.5 and ends at 3.5,
    // which is also the height of the list.
    expect(position('Wide')).toEqual(['0%', units(0), '1']);
    expect(cellOf('Wide').style.height).toBe(units(1.5));
    expect(position('Left')).toEqual(['0%', units(1.5), '2']);
    expect(position('Right')).toEqual(['50%', units(1.5), '3']);
    expect(position('Below')).toEqual(['0%', units(2.5), '4']);
    expect(screen.getByRole('list').style.height).toBe(units(3.5));
    expect(observed).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('Wide'));
    expect(position('Left')).toEqual(['0%', units(0), '1']);
  });

  it('measures the grid when a cell fits its content, even where widths of the grid can be used', () => {
    vi.stubGlobal('CSS', { supports: () => true });
    render(
      <DashboardGrid
        widgets={[
          new TestItem('Title', TileSize.fit(2), 40),
          new TestItem('Card', new TileSize(1, 1)),
        ]}
        columns={2}
      />,
    );
    // A fit tile has no `along`, and one such tile puts the whole grid back on pixels: the card
    // starts below the 40 of the title and is 1 x 100 high.
    expect(position('Card')).toEqual(['0%', '40px', '2']);
    expect(cellOf('Card').style.height).toBe('100px');
  });

  it('starts again from the full list when given a new list', async () => {
    const a = new TestItem('A', new TileSize(1, 1));
    const b = new TestItem('B', new TileSize(1, 1));
    const { rerender } = render(<DashboardGrid widgets={[a, b]} columns={2} />);
    await userEvent.click(screen.getByText('A'));
    expect(screen.queryByText('A')).toBeNull();
    // The array literal is a new object, so the grid drops its shrunken copy although the items
    // are the same ones. Passing the same array again would keep A removed.
    rerender(<DashboardGrid widgets={[a, b]} columns={2} />);
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('leaves a removal unhandled outside any grid', async () => {
    const lone = new TestItem('Lone', new TileSize(1, 1));
    render(<>{lone.build()}</>);
    await userEvent.click(screen.getByText('Lone'));
    expect(answers).toEqual([false]);
  });
});
