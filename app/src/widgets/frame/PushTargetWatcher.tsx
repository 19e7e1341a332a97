import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { pushTargetWatcher, setPushFailureReporter } from '../../services/oneSignal/oneSignal';
import { useZanfoSnackBar } from '../controls/ZanfoSnackBar';

/** Follows the address: the screen a tapped notification opened is over once the address leaves it. */
export function PushTargetWatcher() {
  const { pathname } = useLocation();
  const showSnackBar = useZanfoSnackBar();

  useEffect(() => {
    setPushFailureReporter(showSnackBar);
  }, [showSnackBar]);

  useEffect(() => {
    pushTargetWatcher(pathname);
  }, [pathname]);

  return null;
}
