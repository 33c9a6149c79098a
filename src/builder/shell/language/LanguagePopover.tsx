/*
 * Shows the language popover as a transparent dialog over the whole window, clipped to an outline
 * around the button that opened it. The button is measured once, at opening, while the outline is
 * worked out again from the window size on each render. Inside, the available languages go from
 * loading to either a retry button or a dropdown, and a choice there is passed to the shared app
 * language notifier.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { type NavigatorState, showDialog } from '../../../platform/navigation';
import { useCubitState } from '../../../platform/state';
import { useWindowSize } from '../../../platform/useWindowSize';
import type { AppLanguage } from './AppLanguage';
import { LanguageIndicator, ringThickness } from './LanguageIndicator';
import { LanguageScope, type LanguageProviders, useLanguageProviders } from './languageProviders';
import { PopoverBubbleBorder } from './PopoverBubbleBorder';

/**
 * Opens the language popover under `button`. `topPadding` is the system inset above the app;
 * the popover shares the button's language `providers`.
 */
export function showLanguagePopover(
  button: Element,
  navigator: NavigatorState,
  providers: LanguageProviders,
  topPadding = 0,
): Promise<void> {
  const rect = button.getBoundingClientRect();
  // The border wants the button's lower-left corner. A 60 by 40 button at left 10, top 8 gives
  // (10, 48), so with the margin of 8 the tab runs from (2, 0) to (78, 56) and the body starts at
  // 56.
  const border = new PopoverBubbleBorder(
    { x: rect.left, y: rect.top + rect.height - topPadding },
    { width: rect.width, height: rect.height },
  );
  // The content gets the button's providers through a scope of its own, so a choice made in the
  // dialog reaches the same notifier that the button shows, wherever the navigator draws the
  // dialog.
  return showDialog<void>(
    navigator,
    (close) => (
      <LanguageScope value={providers}>
        <LanguagePopover border={border} close={() => close()} />
      </LanguageScope>
    ),
    {
      dialogProps: {
        slotProps: {
          paper: {
            elevation: 0,
            sx: {
              position: 'fixed',
              inset: 0,
              m: 0,
              width: '100%',
              height: '100%',
              maxWidth: 'none',
              maxHeight: 'none',
              bgcolor: 'transparent',
              boxShadow: 'none',
              overflow: 'visible',
              // Taps outside the outline reach the dialog's barrier.
              pointerEvents: 'none',
            },
          },
        },
      },
    },
  ).then(() => undefined);
}

/**
 * The paper ignores the pointer and this box takes it back. Its clip path also limits where it can
 * be hit, so a tap outside the outline falls through to the barrier although the box covers the
 * window.
 */
function LanguagePopover({ border, close }: { border: PopoverBubbleBorder; close: () => void }) {
  const area = useWindowSize();
  // In a 400 by 800 window, a tab ending at 56 gives a body from (32, 56) to (368, 320), which is
  // 336 by 264. In a window narrower than the two insets the width would be negative, hence the
  // clamp to 0 below.
  const body = border.body(area);
  // The offset is the lower-left corner, so the copy of the button goes at `y - height`: 48 - 40 =
  // 8, right over the original. Tapping the same spot again closes the popover.
  const { x, y } = border.anchorOffset;
  const { width, height } = border.anchorSize;
  return (
    <Box
      role="presentation"
      data-testid="language-popover"
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: area.width,
        height: area.height,
        clipPath: `path('${border.path(area)}')`,
        transition: 'clip-path 200ms',
        bgcolor: 'background.default',
        pointerEvents: 'auto',
      }}
    >
      <ButtonBase
        aria-label="Close language selection"
        onClick={close}
        sx={{ position: 'absolute', left: x, top: y - height, width, height }}
      >
        <LanguageIndicator onAppBar={false} />
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          left: body.left,
          top: body.top,
          width: Math.max(0, body.right - body.left),
          height: Math.max(0, body.bottom - body.top),
          overflow: 'auto',
        }}
      >
        <LanguagePopoverBody />
      </Box>
    </Box>
  );
}

export function LanguagePopoverBody() {
  return (
    <Box
      sx={{
        pt: 2,
        px: 2,
        pb: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={{ height: 8 }} />
      <Typography variant="subtitle1">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdown />
    </Box>
  );
}

export function LanguageDropdown() {
  const available = useLanguageProviders().availableLanguagesProvider;
  const languages = useCubitState(available);
  // The ring has MUI's default size of 40, so its thickness is 4 * 44 / 40 = 4.4.
  if (languages.state === 'loading') {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress thickness={ringThickness(40)} />
      </Box>
    );
  }
  // A reload that fails comes back to this same button, so loading can be tried any number of
  // times.
  if (languages.state === 'hasError') {
    return (
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => available.refresh()}>Try load again</Button>
      </Box>
    );
  }
  return <LanguageSelect languages={languages.data} />;
}

/** The loaded dropdown; its chosen language starts as none. */
function LanguageSelect({ languages }: { languages: readonly AppLanguage[] }) {
  const notifier = useLanguageProviders().appLanguageProvider;
  useCubitState(notifier);
  // Kept for this opening only: the field starts empty even when the notifier already holds a
  // language.
  const [chosen, setChosen] = useState<AppLanguage | undefined>(undefined);
  return (
    <TextField
      select
      size="small"
      value={chosen?.code ?? ''}
      onChange={(e) => {
        // The field deals in codes, so the language is looked up by its code. Codes must be
        // distinct, as they are also the items' keys and the first match wins.
        const language = languages.find((l) => l.code === e.target.value);
        // An unknown code changes neither the field nor the app language.
        if (!language) return;
        setChosen(language);
        notifier.select(language);
      }}
    >
      {languages.map((l) => (
        <MenuItem key={l.code} value={l.code}>
          {l.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
