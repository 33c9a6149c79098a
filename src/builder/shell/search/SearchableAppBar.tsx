/*
 * Draws an activity page's header: a toolbar with a search field that widens over it. Each header
 * creates its own bloc, which holds the open or closed state and is shared by the toolbar and the
 * field through the provider. Typed text is local to the text field and travels up through
 * `onChanged` to `onSearchChanged`. Closing goes through the bloc: a button or the back action
 * adds a close event, and the closed state then shrinks the field, clears the text and reports an
 * empty query.
 */
import { Box, IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { cssColor, withOpacity } from '../../../platform/color';
import { Icon, MaterialIcons } from '../../../platform/icons';
import { useWillPop } from '../../../platform/navigation';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '../../../platform/state';
import { usePageTheme } from '../PageTheme';
import { toolbarHeight, useTopPadding } from '../safeArea';
import { type AppBarAction, splitAppBarActions, useActionContext } from './AppBarAction';
import { AppToolbar, defaultAppBarElevation } from './AppToolbar';
import {
  SearchBarBloc,
  SearchBarClosed,
  SearchBarClosePressed,
  SearchBarOpen,
} from './SearchBarBloc';

// Opening uses the standard ease curve; closing runs the same curve backwards in time.
const revealDuration = 400;
const openCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/**
 * Reversing a curve in time swaps its two control points and subtracts each coordinate from 1:
 * (0.25, 0.1) and (0.25, 1) become (0.75, 0) and (0.75, 0.9). A change to `openCurve` has to be
 * carried over here in the same way.
 */
const closeCurve = 'cubic-bezier(0.75, 0, 0.75, 0.9)';

/** Widens its child from nothing to the screen width (anchored where it is placed), and back. */
export function SearchFieldReveal({
  visible,
  children,
}: {
  visible: boolean;
  children: ReactNode;
}) {
  // The first frame is drawn closed, so a field that starts open still widens.
  const [started, setStarted] = useState(false);
  useEffect(() => setStarted(true), []);
  // The width follows `open`, while `inert` and `aria-hidden` follow `visible` directly. On
  // closing, the field stops taking input at once, yet `visibility` switches to hidden only after
  // the 400 ms width transition, so the shrinking stays in view.
  const open = started && visible;
  return (
    <Box
      data-visible={visible}
      inert={!visible || undefined}
      aria-hidden={!visible || undefined}
      sx={{
        width: open ? '100vw' : 0,
        overflow: 'hidden',
        visibility: open ? 'inherit' : 'hidden',
        transition: open
          ? `width ${revealDuration}ms ${openCurve}`
          : `width ${revealDuration}ms ${closeCurve}, visibility 0ms linear ${revealDuration}ms`,
      }}
    >
      {children}
    </Box>
  );
}

/** The search text: cleared (and reported empty) whenever the search closes. */
export function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  // The input is handed to this bloc's focus handle through `inputRef`, which is how the bloc's
  // open and close handlers move the focus without knowing this component.
  const bloc = useCubit(SearchBarBloc);
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  // Covers the ways of closing that do not touch the text themselves, such as the back action,
  // which only adds a close event. Without it the old text would still be there at the next
  // opening.
  useCubitListener(bloc, (state) => {
    if (state instanceof SearchBarClosed) {
      setText('');
      onChanged('');
    }
  });
  const primary = cssColor(scheme.primary);
  return (
    <OutlinedInput
      fullWidth
      value={text}
      inputRef={bloc.focusNode.attach}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            sx={{ color: primary, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
            onClick={() => {
              // Clears at once, without waiting for the bloc; the listener above does the same
              // again when the closed state arrives, so `onChanged` must tolerate a repeated empty
              // text.
              setText('');
              onChanged('');
              bloc.add(new SearchBarClosePressed());
            }}
          >
            <Icon icon={MaterialIcons.arrow_back} size={24} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search"
            sx={{ color: primary }}
            onClick={() => {
              onChanged(text);
              bloc.add(new SearchBarClosePressed());
            }}
          >
            <Icon icon={MaterialIcons.search} size={24} />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        bgcolor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input::placeholder': {
          color: cssColor(withOpacity(scheme.onBackground, 0.7)),
          opacity: 1,
        },
      }}
    />
  );
}

/**
 * The header's search field. While it is open the system back action closes it instead of
 * leaving the page.
 */
export function AppBarSearchField({
  onChanged,
  height,
}: {
  onChanged: (text: string) => void;
  height: number;
}) {
  const bloc = useCubit(SearchBarBloc);
  const state = useCubitState(bloc);
  const theme = usePageTheme();
  // Returning true lets the page be left, false keeps it. The state is read from the bloc when
  // back is pressed, not from the last render, so the callback depends on the bloc alone and stays
  // the same across state changes.
  const interceptBack = useCallback(() => {
    if (!(bloc.state instanceof SearchBarOpen)) return true;
    bloc.add(new SearchBarClosePressed());
    return false;
  }, [bloc]);
  useWillPop(interceptBack);
  // The field could not take the focus while it was still hidden.
  useLayoutEffect(() => bloc.focusNode.flush(), [bloc, state]);
  // The inner box is a fixed 100vw wide while the reveal around it grows from 0, so the field is
  // clipped during the animation and its content does not reflow.
  return (
    <SearchFieldReveal visible={!(state instanceof SearchBarClosed)}>
      <Box
        sx={{
          width: '100vw',
          height,
          bgcolor: '#fff',
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
          boxSizing: 'border-box',
        }}
      >
        <SearchTextField onChanged={onChanged} />
      </Box>
    </SearchFieldReveal>
  );
}

export interface SearchableAppBarProps {
  readonly showLeading: boolean;
  /**
   * Falls back to `defaultAppBarElevation` when omitted; an explicit 0 is kept, because the
   * fallback applies only to null and undefined.
   */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly headerBackground: ReactNode;
  /**
   * Called on every change of the text, and with an empty string when the search closes.
   */
  readonly onSearchChanged: (query: string) => void;
}

/** The header of an activity page: an app bar with the search field that slides over it. */
export function SearchableAppBar(props: SearchableAppBarProps) {
  // The provider has to sit above the view, because the view itself looks the bloc up; that is why
  // the header is split into two components.
  return (
    <CubitProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <SearchableAppBarView {...props} />
    </CubitProvider>
  );
}

function SearchableAppBarView({
  showLeading,
  elevation,
  actions,
  title,
  headerBackground,
  onSearchChanged,
}: SearchableAppBarProps) {
  const state = useCubitState(useCubit(SearchBarBloc));
  const context = useActionContext();
  const top = useTopPadding();
  // The field's box is pinned to the right edge, so it widens towards the left. The outer box is
  // its positioning parent and clips whatever reaches beyond the header.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <AppToolbar
        showLeading={showLeading}
        title={title}
        actions={splitAppBarActions(context, actions)}
        headerBackground={headerBackground}
        elevation={elevation ?? defaultAppBarElevation}
        covered={state instanceof SearchBarOpen}
      />
      <Box sx={{ position: 'absolute', top, bottom: 0, right: 0 }}>
        <AppBarSearchField onChanged={onSearchChanged} height={toolbarHeight + top} />
      </Box>
    </Box>
  );
}
