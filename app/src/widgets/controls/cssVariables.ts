import type { CSSProperties } from 'react';

/** Inline styles that set CSS custom properties, which React's style type does not list. */
export function cssVariables(variables: Record<`--${string}`, string | number>, style?: CSSProperties): CSSProperties {
  return { ...style, ...variables } as CSSProperties;
}
