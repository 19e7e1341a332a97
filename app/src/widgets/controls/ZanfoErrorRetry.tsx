import { useTranslate } from '../../services/localization/AppLocalization';
import { ZanfoButton } from './ZanfoButton';
import './ZanfoErrorRetry.css';

/** Room above and below the words, so that the only way on of the state is at least 44 pixels high. */
const RETRY_PADDING = 14;

export interface ZanfoErrorRetryProps {
  /** What went wrong, in the user's words (see `errorText`). */
  text: string;
  /** Runs the load again. */
  onRetry: () => void;
  /** Shows the button busy while the new attempt runs. */
  isRetrying?: boolean;
  className?: string;
}

/** What a screen shows in place of content it could not load: the reason, and a way to try again. */
export function ZanfoErrorRetry({ text, onRetry, isRetrying = false, className }: ZanfoErrorRetryProps) {
  const translate = useTranslate();
  return (
    <div className={`zanfo-error-retry${className === undefined ? '' : ` ${className}`}`} data-testid="error-retry">
      <p className="zanfo-error-retry__text" role="alert">
        {text}
      </p>
      <ZanfoButton text={translate('retry')} onPressed={onRetry} isLoading={isRetrying} verticalPadding={RETRY_PADDING} />
    </div>
  );
}
