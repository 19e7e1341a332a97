import { createContext, useContext, useState, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router-dom';

/** The address a screen was opened at: its route's parameters and its query. */
export interface ScreenAddress {
  params: Readonly<Record<string, string | undefined>>;
  /** The query, with its "?", or "". */
  search: string;
}

const ScreenAddressContext = createContext<ScreenAddress | null>(null);

/**
 * Keeps the address of the screen drawn inside it, as it was when the screen was opened. The
 * router's address is the one of the screen on top, and it changes with every push: screens
 * left below keep their own, and are not redrawn by the change.
 */
export function ScreenAddressHost({ children }: { children: ReactNode }) {
  const params = useParams();
  const { search } = useLocation();
  const [address] = useState<ScreenAddress>(() => ({ params, search }));
  return <ScreenAddressContext.Provider value={address}>{children}</ScreenAddressContext.Provider>;
}

/** The address the calling screen was opened at. */
export function useScreenAddress(): ScreenAddress {
  const address = useContext(ScreenAddressContext);
  if (address === null) throw new Error('useScreenAddress is used outside ScreenAddressHost');
  return address;
}

/** One value of the calling screen's query, or null. */
export function useScreenQuery(name: string): string | null {
  return new URLSearchParams(useScreenAddress().search).get(name);
}
