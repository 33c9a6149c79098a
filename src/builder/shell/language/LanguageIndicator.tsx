/*
 * Draws the face of the language button: an icon, a slash and the current language's code. The
 * icon and the label each read their own state from the surrounding language providers, so one can
 * change without the other.
 */
import { Box, CircularProgress, useTheme } from '@mui/material';
import { Icon, MaterialIcons } from '../../../platform/icons';
import { useCubitState } from '../../../platform/state';
import { useLanguageProviders } from './languageProviders';

/** MUI's ring thickness is in units of a 44-wide box; this gives a 4-pixel stroke. */
export function ringThickness(size: number, stroke = 4): number {
  // A ring of size 16 gets 4 * 44 / 16 = 11, which scales back to 4 pixels when drawn.
  return (stroke * 44) / size;
}

function useAppLanguage() {
  return useCubitState(useLanguageProviders().appLanguageProvider);
}

export function LanguageIcon({ onAppBar }: { onAppBar: boolean }) {
  const theme = useTheme();
  // The popover is itself filled with the default background, so the icon needs the primary colour
  // to show there.
  const color = onAppBar ? theme.palette.background.default : theme.palette.primary.main;
  const selected = useCubitState(useLanguageProviders().selectedLanguageProvider);
  useAppLanguage();
  // Only loading shows the ring; a failed selection gets the icon, just as a loaded one does.
  if (selected.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={ringThickness(16)} sx={{ color }} />
      </Box>
    );
  }
  return <Icon icon={MaterialIcons.language} size={18} style={{ color }} />;
}

export function SelectedLanguageLabel() {
  const language = useAppLanguage();
  // With no language the whole chain stops at `?.` and the label is empty; "fr" shows as "FR".
  return <span>{language?.code.toUpperCase() ?? ''}</span>;
}

export function LanguageIndicator({ onAppBar }: { onAppBar: boolean }) {
  return (
    <Box
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageIcon onAppBar={onAppBar} />
      <span style={{ whiteSpace: 'pre' }}> / </span>
      <SelectedLanguageLabel />
    </Box>
  );
}
