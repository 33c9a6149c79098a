// A start-up stage (why a list, and what keeps it in step with the first page: src/main.tsx).
// The style engine under the Material components. Start-up loads it beside them so that the two
// are evaluated in separate tasks.
export { CacheProvider, css, Global, keyframes, ThemeContext } from '@emotion/react';
export { default as emotionStyled } from '@emotion/styled';
