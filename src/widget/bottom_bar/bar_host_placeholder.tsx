import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBarBackButton } from '../../app/routes/app_bar_back';
import { BottomNavigateBar } from './bottom_navigate_bar';
import { BottomNavigateBarPrinciple } from './bottom_navigate_bar_principle';
import { BottomNavigateBarStudyAffair } from './bottom_navigate_bar_study_affair';

export type BarKind = 'teacher' | 'principle' | 'study_affair';

/** Which bar (and item) a main screen shows, given its arguments; null for none. */
export type BarChoice<P> = (props: P) => { kind: BarKind; current: number } | null;

function Bar({ kind, current }: { kind: BarKind; current: number }) {
  if (kind === 'principle') return <BottomNavigateBarPrinciple current={current} />;
  if (kind === 'study_affair') return <BottomNavigateBarStudyAffair current={current} />;
  return <BottomNavigateBar current={current} />;
}

/**
 * Stands in for a role's main screen that is not built yet: it names itself, shows its arguments
 * and carries the role's bottom bar, so the bar's moves work end to end.
 */
export function placeholderWithBar<P extends object = Record<string, unknown>>(
  name: string,
  choose: BarChoice<P>,
): ComponentType<P> {
  const Screen = (props: P) => {
    const { t } = useTranslation();
    const bar = choose(props);
    return (
      <>
        <IonHeader>
          <IonToolbar color="primary">
            <AppBarBackButton />
            <IonTitle>{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="placeholder-screen">{name}</p>
          <p>{t('COMING_SOON')}</p>
          <pre data-testid="placeholder-args">{JSON.stringify(props)}</pre>
        </IonContent>
        {bar && (
          <IonFooter>
            <Bar kind={bar.kind} current={bar.current} />
          </IonFooter>
        )}
      </>
    );
  };
  Screen.displayName = name;
  return Screen;
}
