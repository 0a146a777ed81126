/*
 * Shows two side-by-side pages for one class, the guardians' requests and the students, where a
 * switch on each row writes the access straight away. The lists come from two blocs filled before
 * this screen opens. A tap asks for an end day when one is needed, changes the row object in place
 * and sends the write; success reloads both lists, failure restores the old value. As the rows are
 * changed inside the blocs' state, where React sees nothing, a forced rebuild brings each step on
 * screen.
 */
import { IonContent } from '@ionic/react';
import { type ReactNode, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '@/app/mixins/toast';
import type { GuardianUnlockRequest } from '@/app/models/unlock_guardian/list_guardian_request_unlock';
import type { DataStudentUnlock } from '@/app/models/unlock_guardian/list_student_unlock_use_package';
import { TeacherUnlockGuardianUseAppApi } from '@/app/service/api/unlock_guardian/teacher_unlock_guardian_use_app_api';
import { useBloc, useHolderState } from '@/lib/bloc';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { DataNotFound } from '@/widget/panels/data_not_found';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { dayText, pickDay } from '@/widget/pickers/pick_day_dialog';
import {
  GetListGuardianRequestUnlock,
  ListGuardianRequestUnlockBloc,
  ListGuardianRequestUnlockLoading,
  ListGuardianRequestUnlockSucess,
} from '../bloc/list_guardian_request_unlock_bloc';
import {
  GetListStudentUnlock,
  ListStudentToUnlockBloc,
  ListStudentToUnlockLoading,
  ListStudentUnlockSucess,
} from '../bloc/list_student_to_unlock_bloc';
import { expiryRange, photoOf, requestGuardianName, studentPageName } from '../unlock_rules';
import './unlock.css';
import { Spinner } from '@/widget/loading/spinner';

// The switch's "on" text, the write messages and the picker's help text are the same Khmer texts
// in every language.
const onText = 'បើក';
const writeDone = 'ជោគជ័យ';
const writeFailed = 'មិនជោគជ័យ';
const pickDayHelp = 'ជ្រើសរើសថ្ងៃផុតកំណត់ នៃការប្រើប្រាស់';

/**
 * Holds no state of its own: it draws the value it is given and reports the tap, so the row object
 * remains the single source of what is on.
 */
function OnOffSwitch({
  on,
  disabled,
  onTap,
  testId,
}: {
  on: boolean;
  disabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="unl-switch"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
    >
      {on ? onText : t('CLOSE')}
    </button>
  );
}

/** Unlocks and locks guardians' access for one class: the pending requests and the students. */
export function ListStudentUnlockUseApp({ classId, role }: { classId: string; role: string }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const requestBloc = useBloc(ListGuardianRequestUnlockBloc);
  const studentBloc = useBloc(ListStudentToUnlockBloc);
  const requestState = useHolderState(requestBloc);
  const studentState = useHolderState(studentBloc);
  // The selected tab, 0 for requests and 1 for students; it is set both by a tap on a tab and by
  // swiping the pages.
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement | null>(null);
  // Forces a render. Neither a change to a row object nor one to the writing set below is noticed
  // by React.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  /** The rows whose write is running: their switch waits for the answer. */
  const writing = useRef(new Set<object>());

  const note = (ok: boolean) =>
    toast.showMessage(
      ok ? writeDone : writeFailed,
      48,
      'calc(100vw - 32px)',
      ok ? 'rgba(0,0,0,0.8)' : '#CE0000',
    );

  // A saved write on either page asks for both lists again, with the class and role the screen was
  // opened with.
  const reload = () => {
    studentBloc.add(new GetListStudentUnlock(classId));
    requestBloc.add(new GetListGuardianRequestUnlock(classId, '0', role));
  };

  // The range is computed at the tap, not at render, so a screen left open past midnight still
  // starts at the current day. The picker opens on that first day.
  const askDay = () => {
    const { first, last } = expiryRange(new Date());
    return pickDay({ first, last, initial: first, helpText: pickDayHelp });
  };

  /** Runs one write for a row; a failed one puts the row's value back. */
  const write = async (row: object, call: () => Promise<unknown>, undo: () => void) => {
    // The set holds the row objects themselves, not ids, so two rows with the same or a missing id
    // do not block each other.
    writing.current.add(row);
    // The caller has already changed the row, so this one render shows both the new value and the
    // disabled switch.
    rebuild();
    let ok = true;
    try {
      await call();
    } catch {
      ok = false;
      // Runs before the rebuild below, so the restored value and the enabled switch appear
      // together.
      undo();
    }
    writing.current.delete(row);
    rebuild();
    // Reloading only after success leaves the loaded rows in place on a failure, with the old
    // value back in the tapped one.
    if (ok) reload();
    note(ok);
  };

  const grant = async (r: GuardianUnlockRequest) => {
    // The day comes first: closing the picker without a choice leaves the row untouched and sends
    // nothing.
    const day = await askDay();
    if (!day) return;
    const before = r.status;
    // The switch shows on for any status but 0, so this turns it on before the server has
    // answered.
    r.status = 1;
    // The row is passed as the key of the running write; the undo closes over the status saved
    // above.
    await write(
      r,
      () =>
        new TeacherUnlockGuardianUseAppApi().unlockGuardianRequestApi(String(r.id ?? ''), '1', dayText(day)),
      () => {
        r.status = before;
      },
    );
  };

  // Switches a student's guardian access the other way. Locking goes out at once with status "0"
  // and an empty expiry; unlocking needs a day first and sends status "1" with that day. For a
  // locked row where the picker is closed without a day, the method ends before the row changes.
  const flipStudent = async (s: DataStudentUnlock) => {
    // Compared with true exactly, as the switch below does, so a missing flag counts as locked and
    // a tap on it unlocks. It is read before the picker opens and settles the direction for the
    // whole method.
    const locking = s.isUnlock === true;
    let expiry = '';
    if (!locking) {
      const day = await askDay();
      if (!day) return;
      expiry = dayText(day);
    }
    // The original value is kept rather than negated back, so a flag that was neither true nor
    // false is also restored as it was.
    const before = s.isUnlock;
    s.isUnlock = !locking;
    await write(
      s,
      () =>
        new TeacherUnlockGuardianUseAppApi().unlockAndLockStudentUserPackageApi(
          classId,
          locking ? '0' : '1',
          String(s.studentId ?? ''),
          String(s.guardianId ?? ''),
          expiry,
        ),
      () => {
        s.isUnlock = before;
      },
    );
  };

  const detect = (
    <div className="unl-center">
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );
  const spinner = (
    <div className="unl-center">
      <Spinner />
    </div>
  );

  // Loading and success have their own views; the initial and error states both end in the detect
  // panel.
  let requestPage: ReactNode;
  if (requestState instanceof ListGuardianRequestUnlockLoading) requestPage = spinner;
  else if (requestState instanceof ListGuardianRequestUnlockSucess) {
    // An answer whose data is null counts as an empty list, so it shows the no-request panel
    // rather than the detect panel.
    const list = requestState.listGuardianRequestUnlock.data?.data ?? [];
    requestPage =
      list.length > 0 ? (
        list.map((r, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
            key={`${r.id}-${i}`}
            className="unl-row"
            data-testid={`request-row-${i}`}
            data-writing={writing.current.has(r) ? 'true' : 'false'}
          >
            <img className="unl-photo" src={photoOf(r.guardian.profileMedia)} alt="" />
            <span className="unl-names" data-testid="guardian-name" style={{ fontSize: 18 }}>
              {requestGuardianName(r.guardian.name, r.guardian.nameEn, i18n.language)}
            </span>
            <OnOffSwitch
              testId="request-switch"
              on={r.status !== 0}
              disabled={writing.current.has(r)}
              onTap={() => void grant(r)}
            />
          </div>
        ))
      ) : (
        <DataNotFound title={`${t('HAVE_NOT')} ${t('GUARDIAN')} ${t('REQUEST')}`} subTitle="" />
      );
  } else requestPage = detect;

  let studentPage: ReactNode;
  if (studentState instanceof ListStudentToUnlockLoading) studentPage = spinner;
  else if (studentState instanceof ListStudentUnlockSucess) {
    // No fallback is needed here, unlike in the request list: data is used as a list directly, and
    // an empty one shows the NO_STUDENT panel.
    const list = studentState.listStudentUnlockUsePackage.data;
    studentPage =
      list.length > 0 ? (
        list.map((s, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
            key={`${String(s.studentId)}-${i}`}
            className="unl-row"
            data-testid={`student-row-${i}`}
            data-writing={writing.current.has(s) ? 'true' : 'false'}
          >
            <img className="unl-photo" src={photoOf(s.profileMedia)} alt="" />
            <span className="unl-names">
              <span data-testid="student-name" style={{ fontSize: 18 }}>
                {studentPageName(s.name, s.nameEn, i18n.language)}
              </span>
              <span data-testid="student-guardian" style={{ fontSize: 14 }}>
                {`${t('GUARDIAN')}: ${studentPageName(s.guardianName, s.guardianNameEn, i18n.language)}`}
              </span>
            </span>
            <OnOffSwitch
              testId="student-switch"
              on={s.isUnlock === true}
              disabled={writing.current.has(s)}
              onTap={() => void flipStudent(s)}
            />
          </div>
        ))
      ) : (
        <DataNotFound title={t('NO_STUDENT')} subTitle="" />
      );
  } else studentPage = detect;

  const goTo = (next: number) => {
    const el = pages.current;
    // Tapping the selected tab does nothing, and neither does a tap while the pages are not
    // mounted.
    if (next === index || !el) return;
    // Each page is as wide as the container, so page 1 starts one clientWidth in: at 400 pixels
    // the target is 400.
    el.scrollTo({ left: next * el.clientWidth, behavior: 'smooth' });
    setIndex(next);
  };

  return (
    <IonContent data-testid="unlock-screen">
      <BlueFrame title={t('UNLOCK_LOCK')} testId="unlock-frame">
        <div className="unl-white" style={{ padding: '12px 0 0' }}>
          <div className="unl-tabs">
            <button
              type="button"
              className="unl-tab"
              data-testid="tab-requests"
              data-selected={index === 0}
              onClick={() => goTo(0)}
            >
              {`${t('GUARDIAN')} ${t('REQUEST')}`}
            </button>
            <button
              type="button"
              className="unl-tab"
              data-testid="tab-students"
              data-selected={index === 1}
              onClick={() => goTo(1)}
            >
              {t('STUDENT_IN_CLASS')}
            </button>
          </div>
          <div
            className="unl-pages"
            ref={pages}
            onScroll={(e) => {
              const el = e.currentTarget;
              // The nearest page. The lower bound of 1 avoids dividing by zero while the container
              // has no width.
              const at = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
              // The tab follows a swipe only once a page has come to rest within 2 pixels. At a
              // width of 400, a position of 250 rounds to page 1 but is 150 away, so nothing
              // changes; at 399 it is 1 away and the tab switches. Whole-pixel equality would miss
              // fractional scroll positions.
              if (at !== index && Math.abs(el.scrollLeft - at * el.clientWidth) < 2) setIndex(at);
            }}
          >
            <div className="unl-page" data-testid="requests-page">
              {requestPage}
            </div>
            <div className="unl-page" data-testid="students-page">
              {studentPage}
            </div>
          </div>
        </div>
      </BlueFrame>
      <NoConnectSlot />
    </IonContent>
  );
}
ListStudentUnlockUseApp.displayName = 'ListStudentUnlockUseApp';
