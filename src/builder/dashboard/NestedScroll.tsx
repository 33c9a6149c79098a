import { createContext, type ReactNode, useContext } from 'react';

const HeaderExtentContext = createContext(0);

export const overlapInjectorAttribute = 'data-overlap-injector';

/** Tells the bodies below how far the header above them reaches at its fullest. */
export function NestedScrollHeaderExtent({
  extent,
  children,
}: {
  extent: number;
  children?: ReactNode;
}) {
  return <HeaderExtentContext.Provider value={extent}>{children}</HeaderExtentContext.Provider>;
}

/**
 * The first child of a body's scroll view under a collapsing header: keeps the content below
 * the header, which scrolls away with it. Outside such a header it takes no space.
 */
export function OverlapInjector() {
  const extent = useContext(HeaderExtentContext);
  return <div data-overlap-injector="" aria-hidden style={{ height: extent, flexShrink: 0 }} />;
}

/** The scroll view holding an overlap injector, when `element` is one. */
export function isNestedBodyScroller(element: EventTarget | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.querySelector(`:scope > [${overlapInjectorAttribute}]`) !== null
  );
}
