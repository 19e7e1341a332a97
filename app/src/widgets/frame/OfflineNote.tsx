import { useOnline } from '../../services/OfflineService';
import { useTranslate } from '../../services/localization/AppLocalization';
import './OfflineNote.css';

/** A thin band under the app bar while the device has no connection. */
export function OfflineNote() {
  const translate = useTranslate();
  const online = useOnline();
  if (online) return null;
  return (
    <div className="zanfo-offline-note" role="status">
      {translate('offline_note')}
    </div>
  );
}
