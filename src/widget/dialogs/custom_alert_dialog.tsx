import type { ReactNode } from 'react';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { Colors } from '@/widget/style/colors';

export interface CustomAlertDialogProps {
  /** Drawn in the circle (callers size it to a sixth of the screen width). */
  icon: ReactNode;
  /** Colour of the circle; 0xFFCE0000 at 10 % when absent. */
  iconBackgroundColor?: string;
  title: string;
  /** Second line (may be empty). */
  subTitle: string;
  titleButton: string;
  buttonColor: string;
  titleButtonColor: string;
  /** Runs when the button is pressed; closing the dialog is up to it. */
  onPressed?: () => void;
}

/** One sixth of the screen width: the size of the dialogs' icon circle and icon. */
export const iconCircleSize = 'calc(100vw / 6)';

/** The white card of the one-button dialogs; the host draws the dimmed layer around it. */
export function DialogCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId ?? 'dialog-card'}
      onClick={(e) => e.stopPropagation()}
      style={{
        width: '50vw',
        minWidth: 180,
        background: '#fff',
        borderRadius: 15,
        boxShadow: '0 3px 5px rgba(0,0,0,0.2), 0 5px 8px rgba(0,0,0,0.14)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The icon circle at the top of a dialog card. */
export function IconCircle({ color, children }: { color: string; children: ReactNode }) {
  return (
    <div
      data-testid="dialog-icon-circle"
      style={{
        alignSelf: 'center',
        marginTop: 25,
        width: iconCircleSize,
        height: iconCircleSize,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The frame of the app's one-button dialogs: icon, title, subtitle, button. */
export function CustomAlertDialog({
  icon,
  iconBackgroundColor = Colors.dangerCircle,
  title,
  subTitle,
  titleButton,
  buttonColor,
  titleButtonColor,
  onPressed,
}: CustomAlertDialogProps) {
  return (
    <DialogCard>
      <IconCircle color={iconBackgroundColor}>{icon}</IconCircle>
      <div
        data-testid="dialog-title"
        style={{
          margin: '35px 17px 0',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: '#000',
        }}
      >
        {title}
      </div>
      <div
        data-testid="dialog-subtitle"
        style={{
          margin: '8px 17px 0',
          minHeight: '1.4em',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 500,
          color: '#5C5C5C',
        }}
      >
        {subTitle}
      </div>
      <div style={{ margin: '25px 0' }}>
        <Button_Custom
          title={titleButton}
          onPressed={onPressed}
          height={45}
          radius={12}
          color={buttonColor}
          widthButton={Number.MAX_VALUE}
          maginleft={17}
          maginRight={17}
          titlebuttonColor={titleButtonColor}
          testId="dialog-button"
        />
      </div>
    </DialogCard>
  );
}
