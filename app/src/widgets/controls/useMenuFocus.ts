import { useEffect, useRef, type RefObject } from 'react';
import { nextMenuIndex } from './menuKeys';

/**
 * The keyboard of a menu that drops down under its button: the first entry takes the focus when it
 * opens, the arrows, Home and End move among the entries, and Escape or Tab closes it with the focus
 * back on the button, so that the focus never wanders behind a menu still open.
 */
export function useMenuFocus(
  isOpen: boolean,
  close: () => void,
  menu: RefObject<HTMLElement | null>,
  button: RefObject<HTMLElement | null>,
): void {
  // The latest closer, so that a new one at each draw does not move the focus back to the first entry.
  const closer = useRef(close);
  useEffect(() => {
    closer.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const entries = () => Array.from(menu.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    entries()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'Tab') {
        event.preventDefault();
        closer.current();
        button.current?.focus();
        return;
      }
      const list = entries();
      const next = nextMenuIndex(event.key, list.indexOf(document.activeElement as HTMLElement), list.length);
      if (next === null) return;
      event.preventDefault();
      list[next]?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, menu, button]);
}
