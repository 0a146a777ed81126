import { IonButton, IonContent } from '@ionic/react';
import i18next from 'i18next';
import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails while drawing (an answer of an unexpected shape that slipped past its
 * model, say) from blanking the app: the screen shows a problem panel with a retry instead.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('screen failed to draw:', error.message, info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonContent className="ion-padding" data-testid="screen-error">
        <div style={{ textAlign: 'center', paddingTop: 120, fontSize: 16 }}>
          <p>{i18next.t('WE_DETECT')}</p>
          <IonButton onClick={() => this.setState({ failed: false })}>{i18next.t('TRYAGAIN')}</IonButton>
        </div>
      </IonContent>
    );
  }
}
