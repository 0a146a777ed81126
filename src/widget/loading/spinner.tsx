import { IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

export type SpinnerProps = Omit<ComponentProps<typeof IonSpinner>, 'aria-label'> & {
  /** What is under way, for screen readers; "Loading" when absent. */
  label?: string;
};

/** The app's spinner (Ionic's): a progress indicator that screen readers name. */
export function Spinner({ label, ...rest }: SpinnerProps) {
  const { t } = useTranslation();
  return <IonSpinner aria-label={label ?? t('LOADING')} {...rest} />;
}
