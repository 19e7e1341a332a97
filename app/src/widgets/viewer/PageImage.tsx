import { useEffect, useState } from 'react';
import { IonIcon } from '../controls/ionIcon';
import { alertCircleOutline } from 'ionicons/icons';
import { useTranslate } from '../../services/localization/AppLocalization';
import { useOnline } from '../../services/OfflineService';

export interface PageImageProps {
  src: string;
  width: number;
  height: number;
  /** On failure show a white box with the error text; without it the failed page stays black. */
  errorBox: boolean;
}

/**
 * A page image at its final size: a shimmering placeholder while it loads, decoded off the main thread.
 * A page that failed is asked again when the device gets its connection back, so that reading goes on.
 */
export function PageImage({ src, width, height, errorBox }: PageImageProps) {
  const translate = useTranslate();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const online = useOnline();
  useEffect(() => {
    if (online) setState((current) => (current === 'failed' ? 'loading' : current));
  }, [online]);
  if (state === 'failed') {
    if (!errorBox) return null;
    return (
      <div
        className="page-image page-image--failed"
        style={{ width, height }}
        role="img"
        aria-label={translate('error_occured')}
      >
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <span>{translate('error_occured')}</span>
      </div>
    );
  }
  return (
    <div className={`page-image page-image--${state}`} style={{ width, height }}>
      <img
        className="page-image__img"
        src={src}
        width={Math.round(width)}
        height={Math.round(height)}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
