/*
 * Draws a title, a subtitle and a retry button in one column that asks for at least its parent's
 * height, so a short message sits in the vertical middle. It holds no state: both texts are drawn
 * as given, and the button gets the caller's callback directly.
 */
import { useTranslation } from 'react-i18next';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { Colors } from '@/widget/style/colors';

export interface ErrorRequestDataProps {
  title: string;
  /**
   * An empty text still takes a line of 1.4em, so the button below stays where it is.
   */
  subTitle: string;
  /** The retry; without it the button is disabled. */
  onPressed?: () => void;
}

/** A failure message with a "TRY_AGAIN" button. */
export function ErrorRequestData({ title, subTitle, onPressed }: ErrorRequestDataProps) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="error-request"
      style={{
        margin: 22,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        minHeight: '100%',
      }}
    >
      <div style={{ textAlign: 'center', fontSize: 18, color: '#1B1C1E' }}>{title}</div>
      <div style={{ textAlign: 'center', fontSize: 16, minHeight: '1.4em' }}>{subTitle}</div>
      <div style={{ margin: '25px 0' }}>
        <Button_Custom
          title={t('TRY_AGAIN')}
          onPressed={onPressed}
          height={45}
          radius={12}
          color={Colors.primary}
          widthButton={Number.MAX_VALUE}
          maginleft={17}
          maginRight={17}
          titlebuttonColor="#fff"
          testId="retry-button"
        />
      </div>
    </div>
  );
}
