/*
 * Lists the students of the teacher's homeroom classes, unpaid before paid, and leads from a
 * student to the payment options. Loading the classes selects the first homeroom class and asks
 * for its students; tapping another tab asks for that class. A tapped student with a usable
 * guardian id gets the policy sheet, and approving it opens the option screen with the ids and
 * names of student and class. The sheet is drawn in an overlay, so its tick lives in a small store
 * that the screen owns and the sheet subscribes to.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import { useToast } from '@/app/mixins/toast';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import type { StudentListPayment } from '@/app/models/payment/payment_model';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { ConfirmPolicyWidget } from '@/widget/dialogs/payment_sheets';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { RoundPhoto } from '@/widget/lists/contact_pairent_widget';
import { BlueFrame, ClassStrip, className, OpenOverlays, primary } from '@/widget/lists/roster_parts';
import { WindowedList } from '@/widget/lists/windowed_list';
import './student_fee_list_screen.css';
import { BodyShimmerWidget } from '@/widget/loading/body_shimmer_widget';
import { HeaderShimmerWidget } from '@/widget/loading/header_shimmer_widget';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import {
  GetStudentListPaymentEvent,
  GetStudentListPaymentLoaded,
  GetStudentListPaymentLoading,
  StudentListPaymentBloc,
} from '../bloc/payment_blocs';

/** "name" in Khmer; otherwise "name_en", or "name" when that is missing or a single blank. */
export function studentName(s: StudentListPayment, language: string): string {
  if (language === 'km') return s.name ?? '';
  if (s.nameEn === null || s.nameEn === ' ') return s.name ?? '';
  return s.nameEn;
}

/** A guardian id a payment can be made for. */
export const hasGuardian = (s: StudentListPayment): boolean =>
  typeof s.guardianId === 'string' && s.guardianId.trim() !== '' && s.guardianId !== 'null';

/** A row of the fee list: a student in the unpaid or the paid group, or the paid group's band. */
type FeeEntry = { student: StudentListPayment; index: number; paid: boolean } | 'paid-band';

/** The agreement tick of the policy sheet, kept by the screen and read by the sheet. */
class Tick {
  /**
   * Held outside React state, so a tick redraws the subscribed sheet and not the screen with its
   * list.
   */
  #on = false;
  #listeners = new Set<() => void>();
  get on() {
    return this.#on;
  }
  set(on: boolean) {
    this.#on = on;
    // Runs over a copy, so a listener that unsubscribes or subscribes during the pass doesn't
    // disturb it.
    for (const l of [...this.#listeners]) l();
  }
  /**
   * An arrow field keeps the same function for the life of the object and stays bound to it.
   * useSyncExternalStore subscribes anew whenever it is given a different function.
   */
  subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => {
      this.#listeners.delete(l);
    };
  };
}

/**
 * Joins the policy widget to the tick. The same tick serves every student's sheet, so both closing
 * and approving set it back to false; otherwise the next student's sheet would open already agreed
 * to.
 */
function PolicySheet(p: {
  tick: Tick;
  guardianName: string;
  studentName: string;
  close: () => void;
  approve: () => void;
}) {
  // The snapshot is a plain boolean, so React can compare it by value and redraws just when the
  // tick has really changed.
  const ticked = useSyncExternalStore(p.tick.subscribe, () => p.tick.on);
  return (
    <ConfirmPolicyWidget
      guardianName={p.guardianName}
      studentName={p.studentName}
      ticked={ticked}
      onTick={() => p.tick.set(!p.tick.on)}
      onClose={() => {
        p.tick.set(false);
        p.close();
      }}
      onApprove={() => {
        // The sheet is closed and the tick cleared before approve() opens the next screen, so
        // neither is left over behind it.
        p.close();
        p.tick.set(false);
        p.approve();
      }}
    />
  );
}

/** The students of the teacher's homeroom classes by payment state, leading to a payment. */
export function StudentFeeListScreen() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const toast = useToast();
  const classBloc = useBloc(GetClassBloc);
  const studentBloc = useBloc(StudentListPaymentBloc);
  const classState = useHolderState(classBloc);
  const studentState = useHolderState(studentBloc);
  const connected = useConnected();
  const [paidOnly, setPaidOnly] = useState(false);
  // The index marks the tab, while the id and name go on to the payment screen. They stay empty
  // until a homeroom class has loaded.
  const [selected, setSelected] = useState<{ index: number; id: string; name: string }>({
    index: 0,
    id: '',
    name: '',
  });
  // Remembers across redraws that the first student list was requested.
  const asked = useRef(false);
  const tick = useRef(new Tick()).current;
  const overlays = useRef(new OpenOverlays()).current;

  // Just classes with isInstructor equal to 1 count as homeroom classes. Any state other than
  // loaded gives an empty list, so callers needn't check the state first.
  const homeroomOf = (s: unknown): TeachingClass[] =>
    s instanceof GetClassLoaded ? s.classModel.data.teachingClasses.filter((c) => c.isInstructor === 1) : [];

  // The cleanup closes a policy sheet that is still open when the screen goes away, as the overlay
  // isn't part of this screen's tree.
  useEffect(() => {
    classBloc.add(new GetClass());
    return () => overlays.closeAll();
  }, [classBloc, overlays]);

  useBlocListener(GetClassBloc, (s) => {
    if (!(s instanceof GetClassLoaded)) return;
    const first = homeroomOf(s)[0];
    // Without a homeroom class nothing is selected and no students are requested; the body then
    // shows the empty panel.
    if (!first) return;
    setSelected({ index: 0, id: String(first.id), name: first.name ?? '' });
    // Limits the automatic request to the first loaded answer that has a homeroom class. An answer
    // without one returns above and leaves the flag unset, so a later answer can still trigger it.
    if (!asked.current) {
      asked.current = true;
      studentBloc.add(new GetStudentListPaymentEvent(String(first.id)));
    }
  });

  const homeroom = homeroomOf(classState);

  const tapTab = (index: number) => {
    // Offline taps are ignored before anything changes, so the marked tab doesn't move to a class
    // whose students can't be fetched.
    if (!connected) return;
    const c = homeroom[index];
    if (!c) return;
    studentBloc.add(new GetStudentListPaymentEvent(String(c.id)));
    setSelected({ index, id: String(c.id), name: c.name ?? '' });
  };

  const tapStudent = (s: StudentListPayment) => {
    // A guardian id that is missing, blank or the text "null" stops here with a message, so no
    // policy sheet or payment starts without a guardian.
    if (!hasGuardian(s)) {
      toast.showMessage(t('NO_GUARDIAN_PAYMENT'), 40, '90vw', '#494B5E');
      return;
    }
    // Taken at the tap, so approving later uses this student and the class that was selected then.
    // The name passed on is `name`, whatever the display language. The guardian id has passed the
    // check above, so its fallback just satisfies the type.
    const chosen = { studentId: s.studentId ?? '', guardianId: s.guardianId ?? '', name: s.name ?? '' };
    const klass = selected;
    // Tapping the backdrop dismisses the sheet just for a student who has already paid; for an
    // unpaid one the sheet's own actions have to be used.
    const handle = openOverlay(
      (close) => (
        <PolicySheet
          tick={tick}
          guardianName={s.guardianName ?? ''}
          studentName={s.name ?? ''}
          close={() => close()}
          approve={() => {
            // The navigation isn't awaited; the sheet has closed by now and nothing here depends
            // on the result.
            void navigator.open('PaymentOptionScreen', {
              classId: klass.id,
              studentId: chosen.studentId,
              guardianId: chosen.guardianId,
              studentName: chosen.name,
              className: klass.name,
            });
          }}
        />
      ),
      { kind: 'sheet', dismissOnBackdrop: s.hasPaid, barrierOpacity: 0.4, testId: 'policy' },
    );
    overlays.add(handle.close);
  };

  // The rows in their groups: the unpaid (unless only the paid are asked for), then the paid band
  // and the paid; built once per answer and filter, so a redraw of the screen redraws no row.
  const groups = useMemo(() => {
    // For A unpaid, B paid, C unpaid the entries are A (0), C (1), the band, B (0). With the paid
    // filter on they are the band and B. The index restarts in each group, and row keys, test ids
    // and dividing rules rely on that.
    const list = studentState instanceof GetStudentListPaymentLoaded ? studentState.model.data : [];
    const unpaid = list.filter((s) => !s.hasPaid);
    const paid = list.filter((s) => s.hasPaid);
    // Returned along with the entries because the unpaid band is drawn above the list and stays
    // put, while the paid band is an entry and scrolls with the rows.
    const showUnpaid = unpaid.length > 0 && !paidOnly;
    const entries: FeeEntry[] = [];
    if (showUnpaid)
      for (const [i, s] of unpaid.entries()) entries.push({ student: s, index: i, paid: false });
    if (paid.length > 0) {
      entries.push('paid-band');
      for (const [i, s] of paid.entries()) entries.push({ student: s, index: i, paid: true });
    }
    return { showUnpaid, entries };
  }, [studentState, paidOnly]);

  // The rows draw the language and tap for the selected class: redrawn when either changes.
  const rowRevision = useMemo(() => ({ language, selected, t }), [language, selected, t]);

  // The rule is drawn above every row but the first of its group, where the band already
  // separates. The tap handler closes over the selected class, which is why the selection is part
  // of the row revision.
  const row = (s: StudentListPayment, i: number, paid: boolean) => {
    const media = s.profileMedia;
    // A truthiness test, so an empty fileShow also falls back to the thumbnail; with neither, the
    // photo gets an empty url.
    const photo = media.fileShow ? media.fileShow : (media.fileThumbnail ?? '');
    return (
      <div key={`${i}-${s.studentId}`}>
        {i > 0 ? <div className="fee-row__rule" /> : null}
        <button
          type="button"
          className="fee-row"
          data-testid={`${paid ? 'paid' : 'unpaid'}-student-${i}`}
          onClick={() => tapStudent(s)}
        >
          <RoundPhoto url={photo} size={70} />
          <span className="fee-row__name">{studentName(s, language)}</span>
          {paid ? (
            <span data-testid="paid-until" className="fee-row__until">
              {typeof s.appPaymentExpire === 'string'
                ? s.appPaymentExpire
                : JSON.stringify(s.appPaymentExpire)}
            </span>
          ) : null}
        </button>
      </div>
    );
  };

  // Used for both group headings. A null right text leaves that side out, as the unpaid band does;
  // the paid band puts the deadline label there.
  const band = (color: string, icon: string, label: string, right: string | null, testId: string) => (
    <div
      data-testid={testId}
      style={{
        height: 25,
        background: color,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        fontSize: 13,
        flex: 'none',
      }}
    >
      <SvgIcon src={icon} width={16} color="#fff" />
      <span style={{ flex: 1 }}>{label}</span>
      {right !== null ? <span>{right}</span> : null}
    </div>
  );

  // An answer with no students gets its own empty panel, apart from the last return, which covers
  // every state that is neither loading nor loaded.
  const studentList = () => {
    if (studentState instanceof GetStudentListPaymentLoading) return <BodyShimmerWidget />;
    if (studentState instanceof GetStudentListPaymentLoaded) {
      const list = studentState.model.data;
      if (list.length === 0)
        return (
          <div style={{ margin: 'auto' }}>
            <ScheduleEmptyWidget title={t('NOT_YET_AVAILABLE')} subTitle={t('EMPTHY_CONTENT_DES')} />
          </div>
        );
      // The keys carry the group as well as the index: student 17 in first place is p-0-17 when
      // paid and u-0-17 when unpaid, so the groups can't collide. The estimate of 25 for the band
      // equals its fixed height.
      const { showUnpaid, entries } = groups;
      return (
        <>
          {showUnpaid
            ? band(
                '#FF7575',
                'assets/icons/svg/student-not-paid-status.svg',
                t('NOT_PAY_SEVICE'),
                null,
                'unpaid-band',
              )
            : null}
          <WindowedList
            testId="fee-list"
            style={{ flex: 1, paddingBottom: 24 }}
            items={entries}
            keyOf={(e) => (e === 'paid-band' ? e : `${e.paid ? 'p' : 'u'}-${e.index}-${e.student.studentId}`)}
            estimatedHeight={(e) => (e === 'paid-band' ? 25 : 87)}
            revision={rowRevision}
            renderItem={(e) =>
              e === 'paid-band'
                ? band(
                    primary,
                    'assets/icons/svg/verify.svg',
                    t('PAID_PAYMENT_SEVICE'),
                    t('DATELINE'),
                    'paid-band',
                  )
                : row(e.student, e.index, e.paid)
            }
          />
        </>
      );
    }
    return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  };

  // The class state decides first, so the student list is drawn just when a homeroom class exists,
  // whatever state the student bloc is in.
  const body = () => {
    if (classState instanceof GetClassLoading) return <HeaderShimmerWidget />;
    if (classState instanceof GetClassLoaded) {
      if (homeroom.length === 0)
        return (
          <div style={{ margin: 'auto' }}>
            <ScheduleEmptyWidget title={t('NOT_YET_AVAILABLE')} subTitle={t('EMPTHY_CONTENT_DES')} />
          </div>
        );
      // A single homeroom class gets a plain title strip, as there is nothing to switch to; two or
      // more get tabs that call tapTab.
      return (
        <>
          {homeroom.length === 1 ? (
            <div
              data-testid="class-strip"
              style={{
                height: 55,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'rgba(24, 85, 171, 0.9)',
                color: '#fff',
                fontSize: 18,
                fontWeight: 600,
                borderTopLeftRadius: 12,
                borderTopRightRadius: 12,
              }}
            >
              {className(homeroom[0], language)}
            </div>
          ) : (
            <ClassStrip classes={homeroom} selected={selected.index} language={language} onTap={tapTab} />
          )}
          {studentList()}
        </>
      );
    }
    return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  };

  // The header button flips the paid filter on the list already loaded, without a new request. Its
  // icon and aria-pressed follow the same flag.
  return (
    <>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <BlueFrame
            title={t('MAKEPAYMENTFORSTUDENT')}
            testId="student-fee-screen"
            trailing={
              <button
                type="button"
                aria-label={t('PAID_ONLY')}
                aria-pressed={paidOnly}
                data-testid="paid-filter"
                onClick={() => setPaidOnly((v) => !v)}
                style={{ width: 44, height: 44, border: 'none', background: 'transparent' }}
              >
                <SvgIcon
                  src={paidOnly ? 'assets/icons/svg/fill_verify.svg' : 'assets/icons/svg/verify.svg'}
                  color={paidOnly ? undefined : '#fff'}
                  width={26}
                />
              </button>
            }
          >
            {body()}
          </BlueFrame>
        </div>
      </IonContent>
      <NoConnectSlot connected={connected} veil />
    </>
  );
}
