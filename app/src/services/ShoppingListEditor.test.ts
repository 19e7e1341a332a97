/*
 * Tests ShoppingListEditor over a real DataProvider, with the sync service and the bulk deletion
 * of the backend replaced by stubs. The setup function records flushes and deletions in one shared
 * array, so that a test can compare their order. The tests cover a bulk deletion that succeeds,
 * one that fails, and waiting changes laid over a list loaded after the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api_functions';
import { ShoppingList } from '../models/ShoppingList';
import { User } from '../models/User';
import { DataProvider } from '../providers/DataProvider';
import type { ShoppingListRepository } from '../repositories/ShoppingListRepository';
import { shoppingListItemJson, shoppingListJson, userJson } from '../test/factories';
import { ShoppingListEditor } from './ShoppingListEditor';
import type { ShoppingListSyncService } from './ShoppingListSyncService';

const user = User.fromJson(userJson({ id: 7 }));

type DeleteMultiple = typeof ShoppingListRepository.deleteMultiple;

function setup(
  deleteMultiple: DeleteMultiple = vi.fn(async () => ShoppingList.fromJson(shoppingListJson({ items: [] }))),
) {
  const calls: string[] = [];
  const data = new DataProvider({ load: vi.fn() });
  data.shoppingList = ShoppingList.fromJson(
    shoppingListJson({ items: [shoppingListItemJson({ id: 1, checked: true })] }),
  );
  // The cast lets a handful of methods stand for the whole service; setCreatedHandler has to be
  // among them because the editor's constructor calls it.
  const sync = {
    submit: vi.fn(),
    pending: vi.fn(() => []),
    setCreatedHandler: vi.fn(),
    temporaryItemId: vi.fn(() => -1),
    flush: vi.fn(async () => {
      calls.push('flush');
    }),
  } as unknown as ShoppingListSyncService;
  const editor = new ShoppingListEditor(
    data,
    sync,
    () => user,
    async (type, who) => {
      calls.push(`delete:${type}`);
      return deleteMultiple(type, who);
    },
  );
  return { editor, data, sync, calls };
}

describe('ShoppingListEditor', () => {
  it('sends the changes still on their way before a bulk deletion, then shows the list the backend gives back', async () => {
    const { editor, data, calls } = setup();
    await editor.bulkDelete(user, 'archived');
    expect(calls).toEqual(['flush', 'delete:archived']);
    expect(data.shoppingList?.items).toEqual([]);
  });

  it('leaves the list as it was when the bulk deletion fails', async () => {
    const { editor, data } = setup(vi.fn(async () => Promise.reject(new ApiError('Server error.'))));
    const before = data.shoppingList;
    await expect(editor.bulkDelete(user, 'all')).rejects.toThrow('Server error.');
    // Compares identity, not content: the list is replaced only after the deletion resolves, so a
    // rejection must leave the very same object in place.
    expect(data.shoppingList).toBe(before);
    expect(before?.items).toHaveLength(1);
  });

  it('lays the waiting changes over each list the data set loads after start-up', async () => {
    vi.useFakeTimers();
    const { editor, data, sync } = setup();
    vi.mocked(sync.pending).mockReturnValue([
      { kind: 'update', itemId: 4, name: 'Lait', checked: true, quantity: 2, seq: 1, userId: 7 },
    ]);
    await editor.start(user);
    expect(sync.flush).toHaveBeenCalledWith(user, expect.any(Number));
    // A new list object is needed, as the watcher skips the one it has already seen. It says
    // quantity 1, the waiting change 2.
    data.shoppingList = ShoppingList.fromJson(
      shoppingListJson({ items: [shoppingListItemJson({ id: 4, name: 'Lait', quantity: 1 })] }),
    );
    data.shoppingListChanged();
    // Listeners hear of a change on the next turn, so the overlay is not there until pending work
    // has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(data.shoppingList.items[0]).toMatchObject({ checked: true, quantity: 2 });
    vi.useRealTimers();
  });
});
