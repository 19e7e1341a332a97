import type { ReactNode } from 'react';
import { ZanfoCircularProgressIndicator } from './ZanfoCircularProgressIndicator';
import { ZanfoErrorRetry } from './ZanfoErrorRetry';
import type { Loaded } from './useLoadOnEnter';
import './ZanfoLoadedBlock.css';

/**
 * One block of a screen fed by a request: the indicator while it runs, the failure's text with a
 * retry when it fails (the rest of the screen stays usable), else what `children` draws of the value.
 */
export function ZanfoLoadedBlock<T>({
  loaded,
  onRetry,
  children,
}: {
  loaded: Loaded<T>;
  onRetry: () => void;
  children: (value: T) => ReactNode;
}) {
  if (loaded.state === 'loading') {
    return (
      <div className="zanfo-loaded-block__status">
        <ZanfoCircularProgressIndicator size={35} />
      </div>
    );
  }
  if (loaded.state === 'failed') return <ZanfoErrorRetry text={loaded.text} onRetry={onRetry} />;
  return <>{children(loaded.value)}</>;
}
