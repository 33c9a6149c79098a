/*
 * Builds and displays the brief messages at the bottom of a page. The scope component keeps at
 * most one message in state and hands a stable show function down through context; views below it
 * get that function from the hook and pass it a spec, which the two builder functions can supply.
 * Each message shown gets its own id, and every close names the id it means, so showing and
 * closing can overlap without confusion.
 */
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { type Color, cssColor } from '../../platform/color';
import { type TextStyle, textStyleToCss } from '../../platform/fonts';
import type { ThemeData } from '../themes';
import { usePageTheme } from './PageTheme';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** One message at the bottom of a page. */
export interface SnackBarSpec {
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  readonly textStyle?: TextStyle;
  readonly textColor?: Color;
  readonly background?: Color;
}

/** A list's failed load of its next page: the error text in the theme's error colours, 4 s. */
export function loadMoreErrorSnackBar(message: string, theme: ThemeData): SnackBarSpec {
  return {
    message,
    durationMs: 4000,
    textStyle: theme.textTheme.titleMedium,
    textColor: theme.colorScheme.onError,
    background: theme.colorScheme.error,
  };
}

/** The network is back: offers to reload the list, for 20 s. */
export function connectionRestoredSnackBar(refresh: () => void): SnackBarSpec {
  return {
    message: 'Network connection restored',
    durationMs: 20_000,
    action: { label: 'REFRESH', onPressed: refresh },
  };
}

type ShowSnackBar = (spec: SnackBarSpec) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows a page's snack bars; a new one replaces the one on screen. */
export function SnackBarScope({ children }: { children?: ReactNode }) {
  const theme = usePageTheme();
  const [current, setCurrent] = useState<{ id: number; spec: SnackBarSpec; open: boolean } | null>(
    null,
  );
  // The first message gets id 1 and its replacement 2, even when both specs are equal. The id is
  // also the Snackbar's key, so a replacement mounts anew and its duration counts from the start.
  const show = useCallback<ShowSnackBar>(
    (spec) => setCurrent((previous) => ({ id: (previous?.id ?? 0) + 1, spec, open: true })),
    [],
  );
  // Closes only the message with this id: a late close for message 1 leaves message 2 alone. The
  // spec stays in state with `open` false, so the text is still there while the bar animates out.
  const close = useCallback(
    (id: number) =>
      setCurrent((previous) => (previous?.id === id ? { ...previous, open: false } : previous)),
    [],
  );
  const spec = current?.spec;
  const content = useMemo(() => {
    if (!current || !spec) return null;
    const { action } = spec;
    return (
      <SnackbarContent
        sx={{
          bgcolor: spec.background === undefined ? undefined : cssColor(spec.background),
          color: spec.textColor === undefined ? undefined : cssColor(spec.textColor),
        }}
        message={
          <span style={{ ...textStyleToCss(spec.textStyle), whiteSpace: 'pre-line' }}>
            {spec.message}
          </span>
        }
        action={
          action ? (
            <Button
              size="small"
              sx={{ color: cssColor(theme.colorScheme.inversePrimary) }}
              onClick={() => {
                // Closing first takes the message away even if the action throws. A message shown
                // by the action has a new id, so this close does not touch it.
                close(current.id);
                action.onPressed();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    );
  }, [current, spec, theme, close]);
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open={current.open}
          autoHideDuration={current.spec.durationMs}
          onClose={(_event, reason) => {
            // Clicks elsewhere on the page leave the message up; the timeout and Escape close it.
            if (reason !== 'clickaway') close(current.id);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ position: 'absolute' }}
        >
          {content ?? undefined}
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}

/** Shows a snack bar in the nearest `SnackBarScope`. */
export function useShowSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('No SnackBarScope above this view.');
  return show;
}
