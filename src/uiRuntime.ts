// The UI runtime the first page is drawn with. Start-up loads it ahead of the app's own code so
// that the two are compiled and evaluated in separate tasks.
export { createRoot } from 'react-dom/client';
export { Box, ButtonBase, createTheme, CssBaseline, styled, ThemeProvider } from '@mui/material';
