/**
 * Types the two synchronous string renderers firstScreens.tsx calls; other exports stay undeclared
 * here.
 */
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
  export function renderToStaticMarkup(element: ReactElement): string;
}
