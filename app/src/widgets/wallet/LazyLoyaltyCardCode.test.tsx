/*
 * Makes the import of the drawing module fail and checks that the error boundary in
 * `LazyLoyaltyCardCode` replaces only the drawing, leaving its siblings on screen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeRouter, InFrench } from '../../test/routerContext';

// The drawing's code cannot be had: no connection, and nothing kept by the browser.
vi.mock('./LoyaltyCardCode', () => {
  // Throwing from the factory makes the dynamic import reject, which `lazy` turns into a render
  // error for the boundary to catch.
  throw new Error('Failed to fetch dynamically imported module');
});
const { LazyLoyaltyCardCode } = await import('./LazyLoyaltyCardCode');

describe('a card code whose drawing cannot be loaded', () => {
  it('shows the code as text for the till, and the rest of the card stays', async () => {
    // Both are silenced because the boundary logs the failure and React reports caught render
    // errors itself.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <InFrench router={fakeRouter()}>
        <p>Marché Lumière</p>
        <LazyLoyaltyCardCode code="2901234567897" type={1} />
      </InFrench>,
    );
    expect(await screen.findByText('Ce numéro ne peut pas être dessiné en code : montrez-le en caisse.')).toBeTruthy();
    expect(screen.getByText('2901234567897')).toBeTruthy();
    expect(screen.getByText('Marché Lumière')).toBeTruthy();
  });
});
