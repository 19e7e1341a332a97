/*
 * Checks how `BadgeStore` keeps the unread marker and the menu count in step with the backend.
 * Each test builds its own store over a repository whose calls are mocked, so refusals and late
 * answers can be staged without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { Badge } from '../models/Badge';
import { User } from '../models/User';
import { badgeJson, userJson } from '../test/factories';
import { BadgeStore } from './BadgeStore';
import { BadgeRepository } from '../repositories/BadgeRepository';

const user = User.fromJson(userJson());

function storeWith(overrides: Partial<typeof BadgeRepository>) {
  const repository = {
    ...BadgeRepository,
    countUnread: vi.fn(async () => 0),
    readBadge: vi.fn(async () => true as const),
    ...overrides,
  };
  // The repository is returned too, so a test can count the calls the store made.
  return { store: new BadgeStore(repository), repository };
}

describe('badge store', () => {
  it('reads an unread badge once: the marker goes and the menu count is asked again', async () => {
    const { store, repository } = storeWith({ countUnread: vi.fn(async () => 2) });
    const badge = Badge.fromJson(badgeJson({ must_read: true }));
    await store.readBadge(badge, user);
    // The first call cleared `mustRead`, so this one returns before reaching the repository.
    await store.readBadge(badge, user);
    expect(repository.readBadge).toHaveBeenCalledTimes(1);
    expect(badge.mustRead).toBe(false);
    // `readBadge` does not wait for the count it starts, so the test has to poll for it.
    await vi.waitFor(() => expect(store.unreadCount).toBe(2));
  });

  it('leaves the marker and the count as they were when the backend refuses', async () => {
    const { store, repository } = storeWith({ readBadge: vi.fn(async () => Promise.reject(new Error('API Error'))) });
    const badge = Badge.fromJson(badgeJson({ must_read: true }));
    await expect(store.readBadge(badge, user)).rejects.toThrow('API Error');
    expect(badge.mustRead).toBe(true);
    expect(repository.countUnread).not.toHaveBeenCalled();
  });

  it('keeps only the answer to the latest count request', async () => {
    let answerFirst: (count: number) => void = () => undefined;
    const answers = [new Promise<number>((resolve) => (answerFirst = resolve)), Promise.resolve(5)];
    const { store } = storeWith({ countUnread: vi.fn(() => answers.shift() as Promise<number>) });
    const first = store.refreshUnreadCount(user);
    await store.refreshUnreadCount(user);
    // The first request is answered last: its number is 1 while the store is already at 2, so the
    // 9 is dropped and the 5 stays.
    answerFirst(9);
    await first;
    expect(store.unreadCount).toBe(5);
  });

  it('shows the indicator again while a count is asked, and keeps it when no answer comes', async () => {
    const { store } = storeWith({ countUnread: vi.fn(async () => Promise.reject(new Error('down'))) });
    // A known count is set first, to show that the failed request leaves null and does not bring
    // the 3 back.
    store.unreadCount = 3;
    await store.refreshUnreadCount(user);
    expect(store.unreadCount).toBeNull();
  });
});
