/*
 * Checks that two openings of the same path get different addresses, with the key placed after the
 * path and before the query, or at the end without one.
 */
import { describe, expect, it } from 'vitest';
import { freshPath } from './paths';

describe('freshPath', () => {
  it('gives each opening a key of its own after the path, before the query', () => {
    const first = freshPath('/catalogs/4/viewer?page=3');
    const second = freshPath('/catalogs/4/viewer?page=3');
    expect(first).toMatch(/^\/catalogs\/4\/viewer\/open\/[0-9a-z]+\?page=3$/);
    expect(second).toMatch(/^\/catalogs\/4\/viewer\/open\/[0-9a-z]+\?page=3$/);
    expect(second).not.toBe(first);
    expect(freshPath('/shops')).toMatch(/^\/shops\/open\/[0-9a-z]+$/);
  });
});
