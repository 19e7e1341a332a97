/**
 * Where a key moves the focus among the `count` entries of an open menu, from the entry at `index`
 * (-1 for none): the arrows step round, Home and End go to the ends; `null` for a key that does not move it.
 */
export function nextMenuIndex(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return index < 0 ? 0 : (index + 1) % count;
    case 'ArrowUp':
      return index < 0 ? count - 1 : (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
