// The teacher's absence on the lesson page: the reason sheet with its three reasons, the body of
// the reason block (the reason, or the field with SEND while the teacher types one) and the
// absence button's action.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { TextFormFiledCustom } from '@/widget/inputs/text_form_filed_custom';
import { Colors } from '@/widget/style/colors';
import {
  ABSENCE_REASONS,
  type AbsenceReason,
  canSendTypedReason,
  chooseAbsenceReason,
  sendTypedReason,
  typeAbsenceReason,
  withdrawAbsence,
} from '../lesson_absence';
import { type LessonPage, useLessonPage, useLessonPageContext } from '../lesson_page';

/**
 * Reports the choice and leaves closing to whoever opened it. Each reason string serves as React
 * key, translation key and test id at once, so the entries of ABSENCE_REASONS must be unique and
 * match their translations.
 */
function ReasonSheet({ onChoose }: { onChoose: (reason: AbsenceReason) => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="reason-sheet"
      style={{
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        padding: '16px 16px calc(32px + var(--ion-safe-area-bottom, 0px))',
        maxHeight: '80vh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ fontWeight: 600, fontSize: 17, textAlign: 'center' }}>{t('SELECTREFER')}</div>
      <div style={{ height: 1, background: '#EEE' }} />
      {ABSENCE_REASONS.map((reason) => (
        <Button_Custom
          key={reason}
          title={t(reason)}
          onPressed={() => onChoose(reason)}
          height={48}
          radius={10}
          color={Colors.primary}
          titlebuttonColor="#fff"
          widthButton={Number.MAX_VALUE}
          testId={`reason-${reason}`}
        />
      ))}
    </div>
  );
}

/** Each page's way to put the focus into its reason field once it is shown. */
const focusReason = new WeakMap<LessonPage, () => void>();

/** The reason sheet; leaving it without a choice changes nothing. */
export async function openReasonSheet(page: LessonPage): Promise<void> {
  // The promise resolves with the value given to close, so tapping a reason both ends the sheet
  // and delivers the answer here.
  const reason = await openOverlay<AbsenceReason>((close) => <ReasonSheet onChoose={(r) => close(r)} />, {
    kind: 'sheet',
    dismissOnBackdrop: true,
    barrierOpacity: 0.38,
    testId: 'reason-sheet-overlay',
  });
  if (reason === undefined) return;
  // Awaited before the focus step, because the text field is drawn only once the page state says a
  // reason is being edited.
  await chooseAbsenceReason(page, reason);
  // Only this reason is typed by hand. If no ReasonBody is mounted for the page, nothing is
  // registered and the call is skipped.
  if (reason === 'OTHER') focusReason.get(page)?.();
}

/** The absence button: reports the teacher absent (the reason sheet) or present again. */
export function absenceAction(page: LessonPage): void {
  // The stored absent flag picks the direction at the time of the tap; neither branch waits for
  // its result.
  if (page.store.state.absent) void withdrawAbsence(page);
  else void openReasonSheet(page);
}

/** The reason block below its header. */
export function ReasonBody() {
  const { t } = useTranslation();
  const page = useLessonPageContext();
  const s = useLessonPage();
  // Null while the reason is shown as a button, since the input is not mounted then; hence the
  // optional calls on it.
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Lets openReasonSheet, which is no component, reach this field. Waiting for the next
    // animation frame gives React time to mount the input, and the ref is read only then.
    focusReason.set(page, () => requestAnimationFrame(() => field.current?.focus()));
    return () => {
      // Without this, a later choice would call the function of a body that has gone.
      focusReason.delete(page);
    };
  }, [page]);
  useEffect(() => {
    // Runs on mount and when the flag changes. A flag that stays true does not run it again, so
    // choosing to type once more relies on the registered function instead.
    if (s.editingReason) field.current?.focus();
  }, [s.editingReason]);
  // Not editing: the reason is one wide button that opens the sheet again.
  if (!s.editingReason)
    return (
      <button
        type="button"
        data-testid="reason-text"
        onClick={() => void openReasonSheet(page)}
        style={{
          width: '100%',
          marginTop: 10,
          minHeight: 44,
          padding: 12,
          border: '1px solid #DEDEDE',
          borderRadius: 10,
          background: 'none',
          font: 'inherit',
          textAlign: 'center',
        }}
      >
        {s.reasonText}
      </button>
    );
  // Sets only the colour and data-enabled of SEND. A tap and completing the field take the same
  // path, sendTypedReason, whatever this value is.
  const canSend = canSendTypedReason(s);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
      <div style={{ flex: 1 }}>
        <TextFormFiledCustom
          textController={s.reasonText}
          labelText={`${t('REASON')}....`}
          keyboardType="text"
          enabled
          focusNode={field}
          onChanged={(text) => typeAbsenceReason(page, text)}
          onFocusChange={() => {}}
          onEditingComplete={() => void sendTypedReason(page)}
          testId="reason-field"
        />
      </div>
      <button
        type="button"
        data-testid="reason-send"
        data-enabled={canSend ? 'true' : 'false'}
        onClick={() => void sendTypedReason(page)}
        style={{
          minHeight: 44,
          minWidth: 56,
          border: 'none',
          background: 'none',
          font: 'inherit',
          fontWeight: 600,
          color: canSend ? Colors.primary : '#DEDEDE',
        }}
      >
        {t('SEND')}
      </button>
    </div>
  );
}
