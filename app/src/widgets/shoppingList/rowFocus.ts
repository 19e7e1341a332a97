/** The delete buttons of the rows, offers and free items alike; each row has one. */
const DELETE_BUTTONS = '.shopping-item-offer__delete, .zanfo-shopping-list-item__delete';
/** Where the focus goes when the last row is gone: the button that adds an item. */
const ADD_BUTTONS = '.shopping-list-page__add, .shopping-list-on-catalog__add';

/**
 * Keeps the focus in the list when the row of the delete button `button` goes away: on the next
 * row's delete button, else the one before, else the add button, rather than lost on the page.
 */
export function keepFocusAfterRowRemoval(button: HTMLElement): void {
  const scope = button.closest('.ion-page') ?? document.body;
  const rowsNow = () => Array.from(scope.querySelectorAll<HTMLElement>(DELETE_BUTTONS));
  const index = rowsNow().indexOf(button);
  requestAnimationFrame(() => {
    if (button.isConnected) return;
    // The rows may be drawn anew: the one now at the same place is the one that came after.
    const rows = rowsNow();
    const target =
      rows[index] ??
      rows[index - 1] ??
      Array.from(scope.querySelectorAll<HTMLElement>(ADD_BUTTONS)).find((add) => add.offsetParent !== null);
    target?.focus();
  });
}
