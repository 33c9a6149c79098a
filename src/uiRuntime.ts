// The Material components' core the first page is drawn with. Start-up loads it beside the app's
// own code so that the two are evaluated in separate tasks.
export { Box, ButtonBase, createTheme, CssBaseline, styled, ThemeProvider } from '@mui/material';
