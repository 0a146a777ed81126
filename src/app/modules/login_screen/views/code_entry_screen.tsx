/*
 * Signs a user in by a school picked from a searchable list, a user code and a password. The list
 * and the picked id live on the school bloc, while the texts, the filter and the open flag are
 * local state. Typing in the school field filters the list, a pick writes the id to the bloc, and
 * Continue hands id, code and password to `submit` of the sign-in flow, which also handles the
 * failure dialog and the move to the next screen. The directory is not requested here, so a load
 * event must have been sent to the bloc elsewhere.
 */
import { IonContent } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { createElement, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ThemsConstands } from '@/app/core/theme';
import type { SchoolListItem } from '@/app/models/auth_model/list_school_model';
import { navigator } from '@/app/routes/navigator';
import { GetStoragePref } from '@/app/storages/storage_pref';
import { useBloc, useHolderState } from '@/lib/bloc';
import { ButtonWidgetCustom } from '@/widget/buttons/button_widget_custom';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { ListSchoolBloc, ListSchoolLoaded, ListSchoolLoading } from '../bloc/bloc/list_school_bloc';
import { QrCodeLoginScreen } from '../index';
import '../login_screen.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';
import { useOnline } from '../online';
import { useSignInFlow } from '../sign_in_flow';
import { EntryFooter } from '../widgets/entry_footer';
import { ErrorExpanedWidget } from '../widgets/error_expaned_widget';
import { HeadingBackButton } from '../widgets/heading_back_button';

/** The schools whose Khmer or English name contains the text (any letter case), in directory order. */
export function searchSchools(schools: readonly SchoolListItem[], text: string): SchoolListItem[] {
  // Returns a copy, so the caller gets a new array in both branches and cannot reorder the bloc's
  // own list through it.
  if (text === '') return [...schools];
  const needle = text.toLowerCase();
  // The English name may be something other than text, such as the number 5; the `typeof` check
  // keeps `toLowerCase` from being called on it, and such a school is found by its Khmer name
  // only. Example: 'ME' becomes 'me' and matches 'Mekong'. A null Khmer name counts as empty and
  // matches nothing.
  return schools.filter(
    (s) =>
      (s.schoolName ?? '').toLowerCase().includes(needle) ||
      (typeof s.schoolNameEn === 'string' && s.schoolNameEn.toLowerCase().includes(needle)),
  );
}

/** Sign-in by school, user code and password. */
export function LoginEntryScreen() {
  const { t, i18n } = useTranslation();
  const locale = i18n.language;
  const directory = useBloc(ListSchoolBloc);
  // `schools` is a plain field on the bloc, and changing it redraws nothing. The bloc sets it
  // before emitting the new state, so the redraw triggered by this state already sees the new
  // list.
  const directoryState = useHolderState(directory);
  const online = useOnline();
  // No hooks are passed: after a failure, "TRYAGAIN" only has to close the dialog and allow the
  // next submit, and the fields keep their text.
  const { busy, submit } = useSignInFlow();

  const [schoolText, setSchoolText] = useState('');
  // The text the list is filtered by: what was typed (a pick writes the field, not the search).
  const [searchText, setSearchText] = useState('');
  // A position in the list as shown, not a school id; undefined until a pick.
  const [pickedIndex, setPickedIndex] = useState<number | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [code, setCode] = useState('');
  // Starts empty: the stored record holds no password, and the user code is not one.
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // This flag and the next only switch the highlight class of their field's frame.
  const [codeFocused, setCodeFocused] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  // Gives `pick` and `togglePicker` control of the focus, whose events open and fold the list.
  const schoolFocus = useRef<HTMLInputElement>(null);

  // Fills in the user code from the stored record, once per mount. A failed read or a record
  // without a user leaves the field as it is.
  useEffect(() => {
    let live = true;
    new GetStoragePref()
      .getJsonToken()
      .then((record) => {
        // The updater form sees the field as it is when the record arrives, so typing wins over a
        // slow read: '' takes the stored code, while 'T1' stays 'T1'.
        if (live && record.authUser)
          setCode((typed) => (typed === '' ? (record.authUser?.code ?? '') : typed));
      })
      .catch(() => undefined);
    // A read that ends after the screen is gone then sets no state.
    return () => {
      live = false;
    };
  }, []);

  // Before the first answer `schools` is undefined, which counts as an empty list.
  const shownSchools = searchSchools(directory.schools ?? [], searchText);
  // Worked out on each render, so losing the connection disables Continue at once. The id is
  // compared with undefined because it is a number, and a plain truth test would reject 0.
  const canContinue =
    schoolText !== '' && directory.selectedSchoolId !== undefined && code !== '' && password !== '' && online;

  // The event takes text, so id 101 is sent as '101'; without the guard a missing id would be sent
  // as the text 'undefined'. The result of `submit` is not needed: a second tap during a running
  // sign-in is ignored there.
  const onContinue = () => {
    if (directory.selectedSchoolId === undefined) return;
    submit(String(directory.selectedSchoolId), code, password);
  };

  // The sign-in uses the id stored on the bloc; the name put into the field is for display, in the
  // language in use at the time of the pick. `searchText` is left alone on purpose of the index:
  // reopening shows the same filtered rows, so `pickedIndex` still marks the right one.
  const pick = (index: number, school: SchoolListItem) => {
    schoolFocus.current?.blur();
    setPickedIndex(index);
    directory.selectedSchoolId = school.id;
    setSchoolText(school.nameFor(locale));
    setPickerOpen(false);
  };

  // Focusing the field opens the list and blurring folds it, through the field's own handlers; the
  // explicit set reaches the same value and also covers a call that raises no focus event. The
  // toggle button prevents the default on mouse down, since otherwise the press would blur the
  // field and fold the list, and the click would then unfold it again.
  const togglePicker = () => {
    if (pickerOpen) schoolFocus.current?.blur();
    else schoolFocus.current?.focus();
    setPickerOpen(!pickerOpen);
  };

  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, and its rows would be mounted afresh. A folded list stays in the page
  // with height 0, so its rows get `tabIndex` -1 to keep them out of the tab order.
  const listArea = () => {
    if (directoryState instanceof ListSchoolLoading)
      return <ErrorExpanedWidget open={pickerOpen} child={<Spinner name="circular" />} />;
    // Covers the initial state and a failed load. After a failure `schools` holds the placeholder
    // with id 0, but rows are drawn only in the loaded state, so it cannot be picked.
    if (!(directoryState instanceof ListSchoolLoaded)) return <ErrorExpanedWidget open={pickerOpen} />;
    return (
      <div
        className="entry-schools"
        data-testid="school-list"
        data-open={pickerOpen ? 'true' : 'false'}
        style={{ maxHeight: pickerOpen ? 260 : 0, overflowY: pickerOpen ? 'auto' : 'hidden' }}
      >
        {shownSchools.map((school, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position (the pick is positional)
            key={`${school.id ?? 'x'}-${i}`}
            className={`entry-school-row${i === pickedIndex ? ' entry-school-row--picked' : ''}`}
            data-testid="school-row"
            tabIndex={pickerOpen ? 0 : -1}
            // Keeps the field's focus until the pick is done, so the list does not fold first.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => pick(i, school)}
          >
            {school.nameFor(locale)}
          </button>
        ))}
      </div>
    );
  };

  // Continue gets no handler and a paler colour while `canContinue` is false. `busy` goes to the
  // footer and stays true after a successful sign-in, until the next screen has replaced this one;
  // only a failure resets it.
  return (
    <IonContent scrollY={false}>
      <div className="entry-frame">
        <div className="entry-heading">
          <HeadingBackButton />
          <div className="entry-heading-title">
            <SvgIcon src="assets/icons/svg/login_code.svg" color="#fff" width={26} />
            <span style={ThemsConstands.headline3_semibold_20}>{t('ENTERCODE').toUpperCase()}</span>
          </div>
          <div className="entry-heading-sub">{t('SENTERCODELOGIN')}</div>
          <div className="entry-heading-sub">{t('VORALISAPP')}</div>
        </div>
        <div className="entry-panel">
          <div className={`entry-field${pickerOpen ? ' entry-field--focused' : ''}`}>
            <span
              className="entry-field-icon"
              style={{ width: schoolText ? 24 : 0, opacity: schoolText ? 1 : 0 }}
            >
              <SvgIcon src="assets/icons/svg/bank.svg" color="#1855AB" width={22} />
            </span>
            <input
              ref={schoolFocus}
              data-testid="school-field"
              value={schoolText}
              placeholder={t('CHOOSESCHOOL')}
              autoComplete="off"
              onChange={(e) => {
                // Emptying the field sets the filter to '' as well, which brings back the full
                // directory.
                setSchoolText(e.target.value);
                setSearchText(e.target.value);
              }}
              onFocus={() => setPickerOpen(true)}
              onBlur={() => setPickerOpen(false)}
            />
            <button
              type="button"
              className="entry-icon-button"
              data-testid="school-toggle"
              aria-label={pickerOpen ? 'fold' : 'unfold'}
              onMouseDown={(e) => e.preventDefault()}
              onClick={togglePicker}
            >
              <Icon icon={pickerOpen ? chevronUp : chevronDown} style={{ fontSize: 22, color: '#5c5c5c' }} />
            </button>
          </div>
          {listArea()}
          <div className={`entry-field${codeFocused ? ' entry-field--focused' : ''}`}>
            <label className="entry-field-stack">
              <span className="entry-field-label">{t('USERCODE')}</span>
              <input
                data-testid="code-field"
                value={code}
                autoComplete="username"
                autoCapitalize="off"
                onChange={(e) => setCode(e.target.value)}
                onFocus={() => setCodeFocused(true)}
                onBlur={() => setCodeFocused(false)}
              />
            </label>
          </div>
          <div className={`entry-field${passwordFocused ? ' entry-field--focused' : ''}`}>
            <label className="entry-field-stack">
              <span className="entry-field-label">{t('PASSWORD')}</span>
              <input
                data-testid="password-field"
                type={obscurePassword ? 'password' : 'text'}
                value={password}
                autoComplete="current-password"
                autoCapitalize="off"
                onChange={(e) => setPassword(e.target.value)}
                onFocus={() => setPasswordFocused(true)}
                onBlur={() => setPasswordFocused(false)}
              />
            </label>
            <button
              type="button"
              className="entry-icon-button"
              data-testid="password-eye"
              data-icon={obscurePassword ? 'eye' : 'eye-off'}
              aria-label={obscurePassword ? 'show' : 'hide'}
              onClick={() => setObscurePassword(!obscurePassword)}
            >
              <SvgIcon
                src={obscurePassword ? 'assets/icons/svg/eye.svg' : 'assets/icons/svg/eye-off.svg'}
                color="#5c5c5c"
                width={22}
              />
            </button>
          </div>
          <div className="entry-continue">
            <ButtonWidgetCustom
              title={t('CONTINUE')}
              onPressed={canContinue ? onContinue : undefined}
              textStyle={{ color: '#fff', fontSize: 16, fontWeight: 600 }}
              color={canContinue ? '#1855AB' : '#9CB6DB'}
              radius={12}
              horizontalInset={16}
              verticalInset={14}
              heightButton={52}
              testId="code-continue"
            />
          </div>
        </div>
        <EntryFooter
          className="entry-bottom"
          prompt={t('DONTQRCODE')}
          title={t('SCANQR')}
          icon="assets/icons/svg/scan-barcode.svg"
          testId="entry-scan-qr"
          onPressed={() => void navigator.push(createElement(QrCodeLoginScreen))}
          busy={busy}
          online={online}
        />
      </div>
    </IonContent>
  );
}
