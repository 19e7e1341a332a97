import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ZanfoButton } from '../controls/ZanfoButton';
import { translate } from '../../services/localization/AppLocalization';
import { paths } from '../../screenTable';
import { removeBootShell } from '../../services/bootShell';
import './ErrorBoundary.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps one broken screen from blanking the app: shows a message with a way home instead. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('screen failed:', error.message, info.componentStack ?? '');
    // The message must not stay hidden under the page's splash drawing.
    removeBootShell();
  }

  private goHome = () => {
    // A full load rebuilds the session from the stored token, whatever state broke the screen.
    window.location.assign(paths.home);
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <div className="error-boundary" role="alert">
            <img src="assets/images/not-available.png" alt="" />
            <h2>{translate('error_boundary_title')}</h2>
            <p>{translate('error_boundary_text')}</p>
            <ZanfoButton text={translate('error_boundary_home')} onPressed={this.goHome} />
          </div>
        </IonContent>
      </IonPage>
    );
  }
}
