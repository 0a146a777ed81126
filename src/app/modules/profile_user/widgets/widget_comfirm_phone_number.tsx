/*
 * Asks the user to confirm a phone number, switching between a view that shows the number and a
 * form that takes a new one. A typed number goes to the verification service, then to secure
 * storage, and only then replaces the number on view. Finishing the form does not report to the
 * parent: the user returns to the view and has to accept the number there, which calls onCorrect.
 * The number in the view and the text in the form are separate states, so leaving the form early
 * keeps the earlier number.
 */
import { call, checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '@/app/help/debug_log';
import { UpdatingIsverifyApi } from '@/app/service/api/verification_api/updating_isverify_api';
import { UserSecureStroage } from '@/app/storages/storage_pref';
import { ButtonOutlineCustom } from '@/widget/buttons/button_outline_custom';
import { ModalFrame } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Spinner } from '@/widget/loading/spinner';
import { Colors } from '@/widget/style/colors';

export interface WidgetComfirmPhoneNumberProps {
  /** The number to confirm; empty when the user has none. */
  phoneNumber: string;
  /** 1 selects the male honorific, any other code the female one. */
  gender: number;
  /** Gets the number the user accepted (a number confirmed here may differ from the one passed in). */
  onCorrect: (phone: string) => void;
  /**
   * Called from the skip button, which is shown only without a number, and also on Escape in the
   * view, where a number may be present.
   */
  onSkip: () => void;
  /** Whether the panel takes the keyboard (not while the update banner lies over it). */
  active?: boolean;
  /** The verification service (tests may pass their own). */
  api?: Pick<UpdatingIsverifyApi, 'updateIsverifyApi'>;
}

/**
 * Shared by the headings of both modes. The 'as const' keeps textAlign a literal type; widened to
 * string it would not fit React's style type.
 */
const title = {
  fontSize: 24,
  fontWeight: 600,
  color: Colors.primary,
  textAlign: 'center' as const,
  margin: '12px 0',
};

/**
 * The bottom panel that asks the user to confirm the phone number or enter one. A typed number is
 * stored only once the server has confirmed it; a refusal keeps the panel open with an error.
 */
export function WidgetComfirmPhoneNumber({
  phoneNumber,
  gender,
  onCorrect,
  onSkip,
  active,
  api,
}: WidgetComfirmPhoneNumberProps) {
  const { t, i18n } = useTranslation();
  // The number on view, seeded from the prop on mount; a later change of the prop does not reach
  // it. With '012' passed in and '099' confirmed in the form, this becomes '099' and onCorrect
  // receives '099'.
  const [phone, setPhone] = useState(phoneNumber);
  const [entering, setEntering] = useState(false);
  // The draft in the input, kept apart from phone so that unconfirmed typing never shows up in the
  // view.
  const [text, setText] = useState(phoneNumber);
  // True while the verification request runs. The finish button then has no handler and shows a
  // spinner, so it cannot send a second request.
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // Null while the view is shown, because the input is rendered only in the form; hence the
  // optional calls on it.
  const input = useRef<HTMLInputElement | null>(null);
  // The ref keeps the service of the first render, so another api prop passed later has no effect
  // on a mounted panel.
  const service = useRef(api ?? new UpdatingIsverifyApi());
  // Tells the asynchronous steps of finish whether the panel is still mounted.
  const live = useRef(true);

  useEffect(() => {
    // Set again on setup and not just by the initial value: React's StrictMode runs setup, cleanup
    // and setup in development, and without this line the flag would stay false after that
    // cleanup.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    // The effect runs after the form has been rendered, when the ref already points at the input;
    // focusing inside startEntering would find no input yet.
    if (entering) input.current?.focus();
  }, [entering]);

  // Opens the form with the number on view as the draft. Text and error are reset here because
  // Escape leaves the form without clearing them, and an old draft or refusal would otherwise
  // reappear.
  const startEntering = () => {
    setText(phone);
    setFailed(false);
    setEntering(true);
  };

  // Runs the form's submission: an empty draft returns to the view, a refusal or an exception
  // leaves the form open with the error, and a confirmation stores the number before showing it.
  const finish = async () => {
    // Holds one string for the whole run, so the number verified, stored and shown is the same
    // even if the field is edited during the request.
    const typed = text;
    input.current?.blur();
    // Trimming serves this test only: '   ' counts as empty, while any other draft is sent exactly
    // as typed.
    if (typed.trim() === '') {
      // Nothing to confirm: back to the view for a user without a number; nothing is sent or stored.
      setPhone('');
      setFailed(false);
      setEntering(false);
      return;
    }
    setSending(true);
    // Removes the error of an earlier attempt, so it is not shown beside the spinner of the new
    // one.
    setFailed(false);
    let confirmed = false;
    try {
      confirmed = await service.current.updateIsverifyApi(typed);
    } catch (error) {
      // Only the error's name is logged, which keeps the message and the phone number out of this
      // log call.
      debugLog('phone verification failed', error instanceof Error ? error.name : 'error');
      confirmed = false;
    }
    // The panel may have been closed during the request. In that case the run stops here, setting
    // no state and storing no number.
    if (!live.current) return;
    // Cleared before the result is examined, so the finish button works again after a refusal and
    // the user can retry.
    setSending(false);
    if (!confirmed) {
      setFailed(true);
      return;
    }
    // Reached only with a confirmed number. The view changes after the save has completed, so a
    // number it shows as accepted has already been written.
    await new UserSecureStroage().savePhoneNumber(typed);
    // Checked a second time because the save is another wait in which the panel can be closed; the
    // number is stored by then.
    if (!live.current) return;
    setPhone(typed);
    setEntering(false);
  };

  // Used only in the message for a user without a number. Language 'km' with gender 1 gives the
  // male form and 'km' with gender 2 the female one; in other languages the word is 'Teacher'
  // whatever the gender.
  const honorific = i18n.language === 'km' ? (gender === 1 ? 'លោកគ្រូ' : 'អ្នកគ្រូ') : 'Teacher';
  const half = { flex: 1, minWidth: 0 };

  // Escape depends on the mode: in the form it only goes back to the view, and in the view it
  // skips the whole step.
  return (
    <ModalFrame
      testId="phone-confirm-panel"
      active={active}
      onEscape={entering ? () => setEntering(false) : onSkip}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 150,
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 12px rgba(0,0,0,0.15)',
        padding: '20px 16px 28px',
      }}
    >
      {entering ? (
        <>
          <div data-overlay-title style={title}>
            {t('ENTER_PHONENUMBER')}
          </div>
          <input
            ref={input}
            data-testid="phone-input"
            value={text}
            placeholder="0123456789"
            inputMode="numeric"
            type="tel"
            onChange={(e) => setText(e.target.value)}
            style={{
              display: 'block',
              width: '100%',
              fontSize: 24,
              textAlign: 'center',
              border: 'none',
              borderBottom: `1px solid ${Colors.primary}`,
              outline: 'none',
              padding: '8px 0',
              margin: '8px 0 16px',
              fontFamily: 'inherit',
            }}
          />
          {failed ? (
            <div
              data-testid="phone-error"
              role="alert"
              style={{ color: Colors.danger, textAlign: 'center', marginBottom: 12 }}
            >
              {t('PHONE_VERIFY_FAIL')}
            </div>
          ) : null}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: '50%' }}>
              <ButtonOutlineCustom
                title={t('FINISH')}
                onPressed={sending ? undefined : () => void finish()}
                color="#fff"
                titleColor={Colors.primary}
                leading={
                  sending ? (
                    <Spinner name="crescent" style={{ width: 20, height: 20 }} />
                  ) : (
                    <Icon icon={checkmarkCircleOutline} style={{ color: Colors.primary, fontSize: 22 }} />
                  )
                }
                testId="phone-finish"
              />
            </div>
          </div>
        </>
      ) : (
        <>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Icon icon={call} style={{ fontSize: 78, color: Colors.primary }} />
          </div>
          {phone === '' ? (
            <div data-testid="phone-message" data-overlay-title style={title}>
              {honorific}
              {t('TEACHER_NOT_HAVE_PHONENUMBER')}
            </div>
          ) : (
            <>
              <div data-testid="phone-message" data-overlay-title style={title}>
                {t('IS_TEACHER_PHONENUMBER_CORRECT')}
              </div>
              <div
                data-testid="phone-shown"
                style={{ textAlign: 'center', fontSize: 22, color: '#000', marginBottom: 12 }}
              >
                {phone}
              </div>
            </>
          )}
          <div style={{ display: 'flex', gap: 12 }}>
            {phone === '' ? (
              <>
                <div style={half}>
                  <ButtonOutlineCustom
                    title={t('SKIP')}
                    onPressed={onSkip}
                    color="#fff"
                    titleColor={Colors.primary}
                    leading={
                      <SvgIcon src="assets/icons/svg/forward-square.svg" color={Colors.primary} width={22} />
                    }
                    testId="phone-skip"
                  />
                </div>
                <div style={half}>
                  <ButtonOutlineCustom
                    title={t('INPUT_NUMBER')}
                    onPressed={startEntering}
                    color={Colors.primary}
                    titleColor="#fff"
                    leading={<SvgIcon src="assets/icons/svg/edit.svg" color="#fff" width={22} />}
                    testId="phone-input-number"
                  />
                </div>
              </>
            ) : (
              <>
                <div style={half}>
                  <ButtonOutlineCustom
                    title={t('EDIT')}
                    onPressed={startEntering}
                    color="#fff"
                    titleColor={Colors.primary}
                    leading={<SvgIcon src="assets/icons/svg/edit.svg" color={Colors.primary} width={22} />}
                    testId="phone-edit"
                  />
                </div>
                <div style={half}>
                  <ButtonOutlineCustom
                    title={t('CORRECT')}
                    onPressed={() => onCorrect(phone)}
                    color={Colors.primary}
                    titleColor="#fff"
                    leading={<Icon icon={checkmarkCircleOutline} style={{ color: '#fff', fontSize: 22 }} />}
                    testId="phone-correct"
                  />
                </div>
              </>
            )}
          </div>
        </>
      )}
    </ModalFrame>
  );
}
