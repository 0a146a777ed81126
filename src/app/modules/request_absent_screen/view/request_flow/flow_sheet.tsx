/*
 * Provides the shared frame and controls from which the request sheets are built. FlowSheet draws
 * the header and stacks the caller's content under it, FlowButton is the action control placed in
 * that content, and SmallSpinner stands in while data is awaited. None of them keeps state: text,
 * handlers and test ids come in as props.
 */
import i18next from 'i18next';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

/**
 * Shared by the subtitle and enabled buttons here and by the ticks and subject names of the lesson
 * list.
 */
export const BLUE = '#1855AB';

/** The card of one request sheet: 65 below the top, a back arrow left of the centred title. */
export function FlowSheet({
  title,
  onBack,
  children,
  testId,
  subtitle,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /**
   * Also the stem for the inner ids: "days" gives "days-back" and "days-title".
   */
  testId: string;
  /**
   * Left out, no row is drawn; an empty string still draws one, since only undefined is tested.
   */
  subtitle?: string;
}) {
  // The title's right margin of 44 equals the back button's width, which keeps the text centred on
  // the whole sheet. Content taller than the sheet scrolls inside it, header included.
  return (
    <div
      data-testid={testId}
      style={{
        background: '#F6F7F9',
        borderRadius: '18px 18px 0 0',
        maxHeight: 'calc(100vh - 65px)',
        overflowY: 'auto',
        padding: '6px 14px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={i18next.t('BACK')}
          data-testid={`${testId}-back`}
          onClick={onBack}
          style={{ width: 44, height: 44, border: 'none', background: 'transparent', padding: 0 }}
        >
          <Icon icon={arrowBack} style={{ fontSize: 24, color: '#1B1C1E' }} />
        </button>
        <span
          data-testid={`${testId}-title`}
          style={{ flex: 1, textAlign: 'center', fontWeight: 600, fontSize: 17, marginRight: 44 }}
        >
          {title}
        </span>
      </div>
      {subtitle !== undefined ? (
        <div
          data-testid={`${testId}-subtitle`}
          style={{ textAlign: 'center', color: BLUE, fontSize: 14, paddingBottom: 8 }}
        >
          {subtitle}
        </div>
      ) : null}
      {children}
    </div>
  );
}

export function SmallSpinner({ testId }: { testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <Spinner name="crescent" />
    </div>
  );
}

/** A full-width flow button (55 high); greyed and inert while disabled. */
export function FlowButton({
  label,
  onPress,
  disabled = false,
  testId,
  style,
  trailing,
}: {
  label: string;
  onPress: () => void;
  /**
   * Sets the native disabled attribute, so the browser sends no click and onPress needs no check
   * of its own.
   */
  disabled?: boolean;
  testId: string;
  /**
   * Spread last, so it overrides the defaults above, the disabled background too; DaysSheet uses
   * it to pass flex.
   */
  style?: CSSProperties;
  trailing?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onPress}
      style={{
        minHeight: 55,
        width: '100%',
        borderRadius: 10,
        border: 'none',
        background: disabled ? '#C9CED6' : BLUE,
        color: '#fff',
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        ...style,
      }}
    >
      {label}
      {trailing}
    </button>
  );
}
