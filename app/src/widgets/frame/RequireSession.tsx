import { useEffect, useRef, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { providers } from '../../providers';
import { paths } from '../../screenTable';
import { showGuestDialog } from '../../functions';

/**
 * Screens need a session: opened without one (a reload, a deep link), they go through the splash first.
 * A screen opened with a session stays drawn when the session ends (logout, account deletion): the
 * stack that held it is being cleared, and sending it to the splash would start a new guest session.
 */
export function RequireSession({ children, guarded = false }: { children: ReactNode; guarded?: boolean }) {
  const location = useLocation();
  const admitted = useRef(false);
  if (providers.app.user) admitted.current = true;
  if (admitted.current) return guarded && providers.app.user?.isGuest ? <TurnedAway /> : <>{children}</>;
  // The stack keeps the page that sent us to the splash and redraws it with the splash's address:
  // sending it on again would overwrite the address to come back to.
  if (location.pathname === paths.splash) return null;
  return <Navigate to={paths.splash} replace state={{ next: location.pathname + location.search }} />;
}

/**
 * A screen reserved to registered users, opened by its address by a guest (the app's own openers
 * stop a guest before): the home page and the invitation to register come instead.
 */
function TurnedAway() {
  useEffect(() => showGuestDialog(), []);
  return <Navigate to={paths.home} replace />;
}
