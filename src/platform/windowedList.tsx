import { type ComponentProps, forwardRef } from 'react';

/**
 * The list and row elements of a windowed list (react-virtuoso): a plain `ul` named `label`,
 * which the window pads at both ends for the rows not built, and `li` rows.
 */
export function windowedListParts(label: string, attributes: Record<string, string> = {}) {
  const List = forwardRef<HTMLUListElement, ComponentProps<'ul'>>(function List(props, ref) {
    return (
      <ul
        {...props}
        {...attributes}
        ref={ref}
        aria-label={label}
        style={{ listStyle: 'none', margin: 0, paddingLeft: 0, paddingRight: 0, ...props.style }}
      />
    );
  });
  function Item({
    item: _item,
    context: _context,
    ...props
  }: ComponentProps<'li'> & { item?: unknown; context?: unknown }) {
    return <li {...props} />;
  }
  return { List, Item };
}
