/** Reading direction of the catalog viewer. */
export const CatalogViewerMode = {
  /** Pages one below the other; the default. */
  vertical: 'vertical',
  /** One page at a time, side by side. */
  horizontal: 'horizontal',
} as const;
export type CatalogViewerMode = (typeof CatalogViewerMode)[keyof typeof CatalogViewerMode];

/** The text form under which the mode is stored, such as "CatalogViewerMode.horizontal". */
export function catalogViewerModeToText(mode: CatalogViewerMode): string {
  return `CatalogViewerMode.${mode}`;
}

/** Reads a stored text form back: only "CatalogViewerMode.horizontal" is horizontal, anything else vertical. */
export function catalogViewerModeFromText(value: string | null | undefined): CatalogViewerMode {
  return value === 'CatalogViewerMode.horizontal' ? CatalogViewerMode.horizontal : CatalogViewerMode.vertical;
}
