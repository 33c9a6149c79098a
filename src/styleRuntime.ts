// The style engine under the Material components. Start-up loads it beside them so that the two
// are evaluated in separate tasks.
export { CacheProvider, css, Global, keyframes, ThemeContext } from '@emotion/react';
export { default as emotionStyled } from '@emotion/styled';
