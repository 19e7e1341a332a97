import { useRef, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { providers } from '../../providers';
import { paths } from '../../screenTable';

/**
 * Screens need a session: opened without one (a reload, a deep link), they go through the splash first.
 * A screen opened with a session stays drawn when the session ends (logout, account deletion): the
 * stack that held it is being cleared, and sending it to the splash would start a new guest session.
 */
export function RequireSession({ children }: { children: ReactNode }) {
  const location = useLocation();
  const admitted = useRef(false);
  if (providers.app.user) admitted.current = true;
  if (admitted.current) return <>{children}</>;
  // The stack keeps the page that sent us to the splash and redraws it with the splash's address:
  // sending it on again would overwrite the address to come back to.
  if (location.pathname === paths.splash) return null;
  return <Navigate to={paths.splash} replace state={{ next: location.pathname + location.search }} />;
}
