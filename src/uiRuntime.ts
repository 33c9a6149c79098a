// A start-up stage (why a list, and what keeps it in step with the first page: src/main.tsx).
// The Material components the first page and the page frame are drawn with. Start-up loads them
// beside the app's own code so that the two are evaluated in separate tasks.
export {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  createTheme,
  CssBaseline,
  IconButton,
  Paper,
  styled,
  ThemeProvider,
  Toolbar,
  Typography,
} from '@mui/material';
