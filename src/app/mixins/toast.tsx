import { checkmarkCircle, closeCircle, informationCircle, printOutline, trashOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button_Custom } from '@/widget/buttons/button_custom';
import {
  CustomAlertDialog,
  DialogCard,
  IconCircle,
  iconCircleSize,
} from '@/widget/dialogs/custom_alert_dialog';
import {
  type CloseFn,
  closeOverlaysOf,
  type OverlayHandle,
  openOverlay,
  queueSnack,
} from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { Colors } from '@/widget/style/colors';

export type { CloseFn, OverlayHandle as DialogHandle } from '@/widget/dialogs/overlay_host';

/** A dialog button's action: it gets the dialog's close function and decides whether to close. */
export type DialogAction<T = unknown> = (close: CloseFn<T>) => void;

export interface AlertLogoutOptions {
  /** Label of the confirm button, already translated; the translation of "LEAVE" when absent. */
  titleButton?: string;
  /** Replaces the green "info" icon. */
  icon?: ReactNode;
  /** The icon circle's colour; 0xFFCE0000 at 10 % when absent. */
  iconBackgroundColor?: string;
  /** The confirm button's colour; 0xFF2D79E6 when absent. */
  buttonColor?: string;
}

export interface Toast {
  /** Error dialog with one red "TRYAGAIN" button; without title and subtitle it reads "INVALID_CODE". */
  showErrorDialog<T = unknown>(
    onPressed: DialogAction<T>,
    title?: string,
    subTitle?: string,
  ): OverlayHandle<T>;
  /** Success dialog with one "OKAY" button in the primary colour. */
  showSuccessDialog<T = unknown>(
    onPressed: DialogAction<T>,
    title: string,
    subTitle?: string,
  ): OverlayHandle<T>;
  /** Two-button confirmation: "NO" closes it; the confirm button runs `onConfirm`. */
  showAlertLogout<T = unknown>(
    onConfirm: DialogAction<T>,
    title: string,
    options?: AlertLogoutOptions,
  ): OverlayHandle<T>;
  /** A floating snack bar shown for 1 second; snack bars queue one after another. */
  showMessage(message: string, height: number, width: number | string, color?: string): void;
}

const bigIcon = (icon: string, color: string) => (
  <Icon
    icon={icon}
    style={{ color, fontSize: iconCircleSize, width: iconCircleSize, height: iconCircleSize }}
  />
);

/** The looks of the confirmation dialog used across the app (titles and labels come from the caller). */
export const AlertLooks = {
  download: {
    icon: <Icon icon={printOutline} style={{ color: '#fff', fontSize: 38 }} />,
    iconBackgroundColor: Colors.confirmBlue,
    buttonColor: Colors.deleteRed,
  },
  delete: {
    icon: <Icon icon={trashOutline} style={{ color: '#fff', fontSize: 38 }} />,
    iconBackgroundColor: 'red',
    buttonColor: Colors.deleteRed,
  },
  retry: {
    icon: (
      <span
        aria-hidden="true"
        style={{
          display: 'inline-block',
          width: 48,
          height: 48,
          backgroundColor: 'red',
          WebkitMask: `url("${import.meta.env.BASE_URL}assets/icons/svg/warning_icon.svg") center / contain no-repeat`,
          mask: `url("${import.meta.env.BASE_URL}assets/icons/svg/warning_icon.svg") center / contain no-repeat`,
        }}
      />
    ),
  },
} satisfies Record<string, AlertLogoutOptions>;

const dialogOptions = { kind: 'dialog', dismissOnBackdrop: false, barrierOpacity: 0.38 } as const;

function ErrorDialog({
  onPressed,
  title,
  subTitle,
}: {
  onPressed?: () => void;
  title?: string;
  subTitle?: string;
}) {
  const { t } = useTranslation();
  const bare = title === undefined && subTitle === undefined;
  return (
    <CustomAlertDialog
      icon={bigIcon(closeCircle, 'red')}
      title={bare ? t('INVALID_CODE') : (title ?? '')}
      subTitle={bare ? t('INVALID_SUBTITLE') : (subTitle ?? '')}
      titleButton={t('TRYAGAIN')}
      buttonColor="red"
      titleButtonColor="#fff"
      onPressed={onPressed}
    />
  );
}

function SuccessDialog({
  onPressed,
  title,
  subTitle,
}: {
  onPressed?: () => void;
  title: string;
  subTitle: string;
}) {
  const { t } = useTranslation();
  return (
    <CustomAlertDialog
      icon={bigIcon(checkmarkCircle, Colors.primary)}
      iconBackgroundColor={Colors.primaryCircle}
      title={title}
      subTitle={subTitle}
      titleButton={t('OKAY')}
      buttonColor={Colors.primary}
      titleButtonColor="#fff"
      onPressed={onPressed}
    />
  );
}

function ConfirmDialog({
  onConfirm,
  onNo,
  title,
  options,
}: {
  onConfirm?: () => void;
  onNo: () => void;
  title: string;
  options: AlertLogoutOptions;
}) {
  const { t } = useTranslation();
  return (
    <DialogCard testId="confirm-card">
      <IconCircle color={options.iconBackgroundColor ?? Colors.dangerCircle}>
        {options.icon ?? bigIcon(informationCircle, 'green')}
      </IconCircle>
      <div
        data-testid="dialog-title"
        style={{ margin: '20px 17px 0', textAlign: 'center', fontSize: 16, fontWeight: 600, color: '#000' }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', gap: 10, margin: '25px 17px' }}>
        <div style={{ flex: 1 }}>
          <Button_Custom
            title={t('NO')}
            onPressed={onNo}
            height={45}
            radius={12}
            color={Colors.lightGrey}
            titlebuttonColor={Colors.darkLabel}
            widthButton={Number.MAX_VALUE}
            testId="dialog-no"
          />
        </div>
        <div style={{ flex: 1 }}>
          <Button_Custom
            title={options.titleButton ?? t('LEAVE')}
            onPressed={onConfirm}
            height={45}
            radius={12}
            color={options.buttonColor ?? Colors.confirmBlue}
            titlebuttonColor="#fff"
            widthButton={Number.MAX_VALUE}
            testId="dialog-confirm"
          />
        </div>
      </div>
    </DialogCard>
  );
}

function SnackBody({
  message,
  height,
  width,
  color,
}: {
  message: string;
  height: number;
  width: number | string;
  color: string;
}) {
  return (
    <div
      role="status"
      data-testid="snack"
      style={{
        width,
        maxWidth: 'calc(100vw - 16px)',
        background: color,
        borderRadius: 10,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2), 0 2px 2px rgba(0,0,0,0.14)',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontWeight: 400,
          fontSize: 14,
          textAlign: 'center',
          padding: '0 8px',
        }}
      >
        {message}
      </div>
    </div>
  );
}

/** Opens the dialogs with an explicit owner; screens use `useToast()` instead. */
export function toastFor(owner: number): Toast {
  return {
    showErrorDialog(onPressed, title, subTitle) {
      return openOverlay(
        (close) => (
          <ErrorDialog
            onPressed={onPressed ? () => onPressed(close) : undefined}
            title={title}
            subTitle={subTitle}
          />
        ),
        { ...dialogOptions, testId: 'error-dialog' },
        owner,
      );
    },
    showSuccessDialog(onPressed, title, subTitle = '') {
      return openOverlay(
        (close) => (
          <SuccessDialog
            onPressed={onPressed ? () => onPressed(close) : undefined}
            title={title}
            subTitle={subTitle}
          />
        ),
        { ...dialogOptions, testId: 'success-dialog' },
        owner,
      );
    },
    showAlertLogout(onConfirm, title, options = {}) {
      return openOverlay(
        (close) => (
          <ConfirmDialog
            onConfirm={onConfirm ? () => onConfirm(close) : undefined}
            onNo={() => close()}
            title={title}
            options={options}
          />
        ),
        { ...dialogOptions, testId: 'confirm-dialog' },
        owner,
      );
    },
    showMessage(message, height, width, color = 'transparent') {
      queueSnack(<SnackBody message={message} height={height} width={width} color={color} />, 1000);
    },
  };
}

/**
 * The feedback dialogs of a screen. Dialogs are modal (a tap outside does nothing); each call
 * returns a promise of the value it is closed with, and its `close`. Dialogs still open when the
 * screen goes away (the stack was replaced) are closed with it.
 */
export function useToast(): Toast {
  const [owner] = useState(() => ++ownerSeq);
  useEffect(() => () => closeOverlaysOf(owner), [owner]);
  return useMemo(() => toastFor(owner), [owner]);
}

let ownerSeq = 0;
