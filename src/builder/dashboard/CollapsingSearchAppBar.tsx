/*
 * Draws a dashboard's header, which shrinks as the body scrolls and then slides out of view. A
 * pure function turns the scroll offset into height, opacity, elevation and upward shift, and the
 * app bar component applies these to its frame and toolbar. The configured header content is a
 * separate background component, handed to the app bar as a node. Whether search is open comes
 * from the shared search bar state, which marks the toolbar as covered.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useCubit, useCubitState } from '../../platform/state';
import type { DashboardHeaderWrap } from '../config/Activity';
import { toolbarHeight, useTopPadding } from '../shell/safeArea';
import {
  type AppBarAction,
  splitHeaderActions,
  useActionContext,
} from '../shell/search/AppBarAction';
import { SearchBarBloc, SearchBarOpen } from '../shell/search/SearchBarBloc';
import { AppToolbar, defaultAppBarElevation } from '../shell/search/AppToolbar';
import { AppBarSearchField } from '../shell/search/SearchableAppBar';

export interface HeaderGeometryInput {
  readonly topPadding: number;
  /**
   * Excludes the top padding, which the geometry adds itself.
   */
  readonly expandedHeight: number;
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
  readonly innerBoxIsScrolled: boolean;
  /** Absent: the app bar's own elevation while something is scrolled under it. */
  readonly elevation: number | undefined;
}

export interface HeaderGeometry {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
  /** How far the header has moved up once it cannot shrink further. */
  readonly offsetY: number;
}

/** The collapsing header's size, toolbar opacity and elevation after scrolling by `shrinkOffset`. */
export function collapsingHeaderGeometry(input: HeaderGeometryInput): HeaderGeometry {
  // With a toolbarHeight of 56, topPadding 24 and expandedHeight 200, the extents are 80 and 224.
  // An offset of 100 gives height 124, full opacity and no shift. At 172 the height stops at 80,
  // opacity is 28 / 56 = 0.5 and the shift is -28. At 224 opacity is 0 and the shift is -80, which
  // hides the header completely.
  const { topPadding, expandedHeight, shrinkOffset, overlapsContent, innerBoxIsScrolled } = input;
  const minExtent = toolbarHeight + topPadding;
  // An expandedHeight below the toolbar's height would put the maximum under the minimum; the
  // header then has one fixed height and only slides.
  const maxExtent = Math.max(minExtent, topPadding + expandedHeight);
  const toolbarOpacity = Math.min(
    1,
    Math.max(0, (maxExtent - shrinkOffset - topPadding) / toolbarHeight),
  );
  const currentExtent = Math.max(minExtent, maxExtent - shrinkOffset);
  // Uses ?? so that a configured elevation of 0 is kept and only an absent one takes the default.
  const elevation =
    innerBoxIsScrolled || overlapsContent ? (input.elevation ?? defaultAppBarElevation) : 0;
  const offsetY = Math.min(0, maxExtent - shrinkOffset - currentExtent);
  return { minExtent, maxExtent, currentExtent, toolbarOpacity, elevation, offsetY };
}

/** The flexible area below a dashboard's toolbar, holding the configured header content. */
export function DashboardHeaderBackground({
  height,
  content,
}: {
  height: number;
  content: DashboardHeaderWrap;
}) {
  const top = useTopPadding();
  // The first inner box reserves the full expanded height, and the outer box clips whatever
  // exceeds its current size. The padding, which keeps the content below the toolbar, is a string
  // in px because sx reads a bare number as theme spacing units.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box sx={{ width: '100%', height: height + top }} />
      <Box sx={{ position: 'absolute', inset: 0, pt: `${toolbarHeight + top}px` }}>
        <DashboardHeaderWrapView wrap={content} />
      </Box>
    </Box>
  );
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

function DashboardHeaderWrapView({ wrap }: { wrap: DashboardHeaderWrap }) {
  // The one alignment setting places items along a line and also the wrapped lines as a group,
  // while items within a line are always centred across it. The keyed wrappers use display:
  // contents, so they add no box and the children themselves are laid out by the flex container.
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        flexDirection: wrap.direction === 'horizontal' ? 'row' : 'column',
        justifyContent: justify[wrap.alignment],
        alignContent: justify[wrap.alignment],
        alignItems: 'center',
        gap: 0,
      }}
    >
      {wrap.children.map((child, i) => (
        <Box key={i} sx={{ display: 'contents' }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}

export interface CollapsingSearchAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  readonly elevation: number | undefined;
  readonly expandedHeight: number;
  readonly headerBackground: ReactNode;
  readonly innerBoxIsScrolled: boolean;
  readonly shrinkOffset: number;
  readonly onSearchChanged: (query: string) => void;
  readonly title: ReactNode;
}

/**
 * A dashboard's header: the toolbar over its flexible area, with the search field over the
 * toolbar. It shrinks to the toolbar as the body scrolls, then scrolls away (it is not pinned).
 */
export function CollapsingSearchAppBar({
  actions,
  showLeading,
  elevation,
  expandedHeight,
  headerBackground,
  innerBoxIsScrolled,
  shrinkOffset,
  onSearchChanged,
  title,
}: CollapsingSearchAppBarProps) {
  const topPadding = useTopPadding();
  const context = useActionContext();
  const searchBar = useCubitState(useCubit(SearchBarBloc));
  // overlapsContent is fixed to false, so here the elevation depends on innerBoxIsScrolled alone.
  const geometry = collapsingHeaderGeometry({
    topPadding,
    expandedHeight,
    shrinkOffset,
    overlapsContent: false,
    innerBoxIsScrolled,
    elevation,
  });
  // Height and transform change while scrolling, so they go into the inline style, where a new
  // value does not generate a new CSS class as it would in sx. The search field follows the
  // toolbar and is positioned below the top padding, so it lies over the toolbar row and moves
  // with the header.
  return (
    <Box
      data-testid="collapsing-header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        overflow: 'hidden',
      }}
      style={{
        height: geometry.currentExtent,
        transform: geometry.offsetY < 0 ? `translateY(${geometry.offsetY}px)` : undefined,
      }}
    >
      <AppToolbar
        showLeading={showLeading}
        title={title}
        actions={splitHeaderActions(context, context, actions)}
        headerBackground={headerBackground}
        elevation={geometry.elevation}
        toolbarOpacity={geometry.toolbarOpacity}
        covered={searchBar instanceof SearchBarOpen}
      />
      <Box sx={{ position: 'absolute', top: topPadding, right: 0 }}>
        <AppBarSearchField onChanged={onSearchChanged} height={toolbarHeight} />
      </Box>
    </Box>
  );
}
