/*
 * Shows the students of one class at a time and lets the homeroom teacher change leaders and their
 * score right. Mounting asks for the classes; their arrival picks the class at the current tab and
 * asks for its students, whose state then feeds the rows. A role edit changes the student object
 * in place, redraws at once and saves afterwards, so a snapshot has to be taken before the edit
 * for a failed save to be undone. Roles are saved through a bloc and rights through a direct
 * request, and each path handles its own failure.
 */
import { IonContent } from '@ionic/react';
import {
  addCircleOutline,
  checkmark,
  documentTextOutline,
  ellipsisVertical,
  personCircleOutline,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SelectedClassMonitorEvent,
  SetClassMonitorBloc,
  SetClassMonitorErrorState,
  SetClassMonitorLoadingState,
  SetClassMonitorSuccessState,
} from '@/app/bloc/set_class_monitor/set_class_monitor_bloc';
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
  GetStudentClassLoading,
  GetStudentInClass,
  GetStudentInClassBloc,
  GetStudentInClassLoaded,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import {
  appoint,
  appointmentOffers,
  genderCode,
  type LeaderCounts,
  leaderCounts,
  photoOf,
  type RoleSnapshot,
  removeRole,
  restoreRights,
  restoreRole,
  snapshotOf,
  studentName,
  toggleInputScore,
} from '@/app/help/roster_rules';
import { useToast } from '@/app/mixins/toast';
import type { ClassMonitorSet } from '@/app/models/student_list_model/list_student_in_class_model';
import { navigator } from '@/app/routes/navigator';
import { PostStudentRole } from '@/app/service/api/student_in_class_list/post_student_role';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { ClassMonitorTagWidget } from '@/widget/buttons/classmonitor_tag_button';
import { type CloseFn, openOverlay } from '@/widget/dialogs/overlay_host';
import { ContactSheet } from '@/widget/dialogs/student_contact_sheet';
import { Icon } from '@/widget/icons/icon';
import { useRowPress } from '@/widget/lists/contact_list';
import { RoundPhoto } from '@/widget/lists/contact_pairent_widget';
import {
  BlueFrame,
  ClassTabsBody,
  dial,
  OpenOverlays,
  openMenu,
  openSavedDialog,
  primary,
} from '@/widget/lists/roster_parts';
import { WindowedList } from '@/widget/lists/windowed_list';
import { BodyShimmerWidget } from '@/widget/loading/body_shimmer_widget';
import { HeaderShimmerWidget } from '@/widget/loading/header_shimmer_widget';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import { Colors } from '@/widget/style/colors';

/**
 * Rights are posted straight through this one instance, not through a bloc, so a rights save never
 * raises the `saving` veil.
 */
const rightsApi = new PostStudentRole();

/** The students of the teacher's classes, one class at a time, with the homeroom's leader controls. */
export function LedgerStudentListScreen() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const toast = useToast();
  const classBloc = useBloc(GetClassBloc);
  const studentBloc = useBloc(GetStudentInClassBloc);
  const monitorBloc = useBloc(SetClassMonitorBloc);
  const classState = useHolderState(classBloc);
  const studentState = useHolderState(studentBloc);
  const connected = useConnected();
  // Role edits change student objects in place, which React cannot notice; raising this counter
  // forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [selectedTab, setSelectedTab] = useState(0);
  // Starts from the classes the bloc already holds, so a list is there before the first load
  // answers; the class listener replaces it later.
  const [classes, setClasses] = useState(() => classBloc.teachingClasses);
  // False until a student load has ended, so the tabs ignore taps before then and during each
  // later load.
  const [tabsEnabled, setTabsEnabled] = useState(false);
  const [saving, setSaving] = useState(false);
  // Stays true until a student list has loaded. A class list arriving after that refreshes the
  // tabs without asking for the students again, while one arriving after a failed first load does
  // ask.
  const firstLoad = useRef(true);
  const selectedClassId = useRef<string | null>(null);
  // Mirrors `selectedTab` for the class listener: a ref gives the tab as it is when the listener
  // runs, whichever render its closure came from.
  const tabRef = useRef(0);
  /** The role change whose save is running, to be put back if it fails. */
  const pendingRole = useRef<RoleSnapshot | null>(null);
  // Collects the close functions of menus, sheets and dialogs opened here, so that leaving the
  // screen can close them together.
  const overlays = useRef(new OpenOverlays());
  const press = useRowPress();
  // Kept as state, not as a ref: the element exists only after the first draw, and setting it must
  // redraw so that the windowed list receives it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    classBloc.add(new GetClass());
    const open = overlays.current;
    return () => open.closeAll();
  }, [classBloc]);

  useBlocListener(GetClassBloc, (s) => {
    if (!(s instanceof GetClassLoaded)) return;
    const list = s.classModel.data.teachingClasses;
    setClasses(list);
    // The list may be shorter than before: with tab 2 and two classes there is no entry, so the
    // class id becomes null and no students are requested.
    const c = list[tabRef.current];
    selectedClassId.current = c ? String(c.id) : null;
    if (firstLoad.current && c) studentBloc.add(new GetStudentInClass(String(c.id)));
  });

  useBlocListener(GetStudentInClassBloc, (s) => {
    if (s instanceof GetStudentClassLoading) setTabsEnabled(false);
    else if (s instanceof GetStudentInClassLoaded) {
      // Every state other than loading frees the tabs, failures included; otherwise one failed
      // load would lock the user on that class.
      setTabsEnabled(true);
      firstLoad.current = false;
    } else setTabsEnabled(true);
  });

  const showSaveFailed = () => toast.showErrorDialog((close) => close(), t('FAIL'), t('ROLE_SAVE_FAIL'));

  useBlocListener(SetClassMonitorBloc, (s) => {
    if (s instanceof SetClassMonitorLoadingState) setSaving(true);
    else if (s instanceof SetClassMonitorSuccessState) {
      pendingRole.current = null;
      setSaving(false);
      overlays.current.add(openSavedDialog());
    } else if (s instanceof SetClassMonitorErrorState) {
      // Taken out and cleared before the restore, so one snapshot serves a single failure and
      // cannot undo a later change.
      const snap = pendingRole.current;
      pendingRole.current = null;
      if (snap) restoreRole(snap);
      setSaving(false);
      // The restore changed the student in place, so the redraw is asked for explicitly and does
      // not depend on `saving` having been true.
      rebuild();
      showSaveFailed();
    }
  });

  // Being offline is checked first because it is the one refusal that is explained to the user; a
  // tap during a load, or on an index without a class, is dropped silently. The ref and the state
  // are set together, so the listener and the drawing agree on the tab.
  const tapTab = (index: number) => {
    if (!connected) {
      toast.showMessage(t('NOCONNECTIVITY'), 25, 250, '#494B5E');
      return;
    }
    if (!tabsEnabled) return;
    const c = classes[index];
    if (!c) return;
    tabRef.current = index;
    setSelectedTab(index);
    selectedClassId.current = String(c.id);
    studentBloc.add(new GetStudentInClass(String(c.id)));
  };

  // Outside the loaded state this is a new empty array. When loaded it is the list the state hands
  // out, and the role edits below change its objects directly.
  const students =
    studentState instanceof GetStudentInClassLoaded ? studentState.studentInClassListModel.data : [];

  // Sends the whole class list as already edited, so call it after the edit. The snapshot is
  // stored before the event is added because the bloc listener needs it when the save ends, and
  // the listener, not this function, reports the outcome.
  const saveRoles = (student: ClassMonitorSet, snap: RoleSnapshot) => {
    pendingRole.current = snap;
    monitorBloc.add(new SelectedClassMonitorEvent(String(student.classId), students));
  };

  // Posts both rights as they stand after an edit. If the score right was sent as 1 and the
  // teacher has switched it to 0 by the time the request fails, the values differ and the old
  // snapshot is left unused, so the newer choice survives.
  const sendRights = (student: ClassMonitorSet, snap: RoleSnapshot) => {
    // Copied now because the student object can change while the request runs; a null right is
    // sent as 0.
    const sentScore = student.inputScore ?? 0;
    const sentAttendance = student.takeAttendance ?? 0;
    rightsApi
      .postStudentRoleTask(student.classId as number, student.studentId as string, sentAttendance, sentScore)
      .catch(() => {
        // Put the rights back unless the teacher has changed them again meanwhile.
        if (student.inputScore === sentScore && student.takeAttendance === sentAttendance)
          restoreRights(snap);
        // Runs even when the rights were not put back, as the save failed either way and the
        // teacher must be told.
        rebuild();
        showSaveFailed();
      });
  };

  // Both ids are needed to save a change, so a student with a null one is left untouched. This
  // check is what makes the casts in `sendRights` hold for null; a null class id would otherwise
  // reach `saveRoles` as the text "null".
  const canChange = (s: ClassMonitorSet) => s.classId !== null && s.studentId !== null;

  const appointAs = (student: ClassMonitorSet, role: 1 | 2) => {
    if (!canChange(student)) return;
    // Must precede `appoint`, which edits the students; a later snapshot would restore the new
    // role instead of the old one.
    const snap = snapshotOf(student);
    // A refused appointment ends here, with nothing redrawn and nothing sent.
    if (!appoint(students, student, role)) return;
    rebuild();
    saveRoles(student, snap);
  };

  // Saves twice, because roles and rights travel by separate requests. Both share one snapshot,
  // but each failure puts back its own part: `restoreRole` in the bloc listener, `restoreRights`
  // in `sendRights`.
  const takeRoleAway = (student: ClassMonitorSet) => {
    if (!canChange(student)) return;
    const snap = snapshotOf(student);
    removeRole(student);
    rebuild();
    saveRoles(student, snap);
    // Reads the rights from the student, so it has to follow `removeRole` to send what that left.
    sendRights(student, snap);
  };

  // Changes rights alone: the role list is not sent and `pendingRole` stays as it is.
  const flipScoreRight = (student: ClassMonitorSet) => {
    if (!canChange(student)) return;
    const snap = snapshotOf(student);
    toggleInputScore(student);
    rebuild();
    sendRights(student, snap);
  };

  const openContacts = (student: ClassMonitorSet) => {
    // The sheet's content needs a close function before `openOverlay` has returned one. The
    // variable starts as a no-op and is filled in below; the dial button reads it when tapped, by
    // which time it holds the real one.
    let close: CloseFn = () => undefined;
    const handle = openOverlay(
      () => (
        <ContactSheet
          student={student}
          language={language}
          onDial={(phone) => {
            // The sheet is closed first, so it is not still open when the user comes back from the
            // call.
            close();
            void dial(phone);
          }}
        />
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'contact-sheet' },
    );
    close = handle.close;
    overlays.current.add(close);
  };

  const openProfile = (student: ClassMonitorSet) => {
    void navigator.open('ProfileUserScreen', {
      mode: 'profileStudent',
      student,
      classId: selectedClassId.current,
      leadership: student.leadership,
      photoUrl: student.profileMedia.fileShow ?? '',
      firstname: student.firstname,
      lastname: student.lastname,
      firstnameEn: student.firstnameEn,
      lastnameEn: student.lastnameEn,
      gender: genderCode(student.gender),
      address: student.address,
      email: student.email,
      dob: student.dob,
    });
  };

  const selectedClass = classes[selectedTab];
  // False as well when there is no class at the tab, as with an empty class list.
  const homeroom = selectedClass?.isInstructor === 1;

  // A leader (leadership 1 or 2) gets the rights menu and a tag that removes the role when tapped.
  // Anyone else gets the appointment menu, provided `appointmentOffers` returns something for the
  // current counts. The marks for the score and attendance rights depend on the rights alone, not
  // on the role.
  const roleControls = (student: ClassMonitorSet, counts: LeaderCounts) => {
    const leader = student.leadership === 1 || student.leadership === 2;
    const offers = appointmentOffers(student, counts);
    return (
      <>
        {leader ? (
          <button
            type="button"
            aria-label={t('SETINPUTSCORE')}
            data-testid="rights-menu"
            className="roster-icon-btn"
            onClick={(e) => {
              // The button sits inside the row, whose own tap opens the profile; the click must
              // not bubble up to it.
              e.stopPropagation();
              overlays.current.add(
                openMenu(
                  [
                    {
                      label: t('SETINPUTSCORE'),
                      icon: <Icon icon={documentTextOutline} style={{ fontSize: 18 }} />,
                      trailing:
                        student.inputScore === 1 ? (
                          <Icon
                            data-testid="score-right-on"
                            icon={checkmark}
                            style={{ color: '#27AE60', fontSize: 20 }}
                          />
                        ) : null,
                      testId: 'menu-SETINPUTSCORE',
                      // The tick beside this entry is worked out when the menu is opened, so a
                      // flipped right shows there at the next opening, and in the row's mark at
                      // once.
                      onChoose: () => flipScoreRight(student),
                    },
                  ],
                  'rights-menu-list',
                ),
              );
            }}
          >
            <Icon icon={addCircleOutline} style={{ fontSize: 22, color: '#B0B0B5' }} />
          </button>
        ) : null}
        {student.inputScore === 1 ? (
          <Icon
            data-testid="mark-input-score"
            icon={documentTextOutline}
            style={{ color: primary, fontSize: 18 }}
          />
        ) : null}
        {student.takeAttendance === 1 ? (
          <Icon
            data-testid="mark-take-attendance"
            icon={personCircleOutline}
            style={{ color: primary, fontSize: 18 }}
          />
        ) : null}
        {student.leadership === 1 ? (
          <ClassMonitorTagWidget
            testId="role-tag"
            label={t('CLASSMONITOR')}
            onTap={() => takeRoleAway(student)}
          />
        ) : student.leadership === 2 ? (
          <ClassMonitorTagWidget testId="role-tag" label={t('VICE')} onTap={() => takeRoleAway(student)} />
        ) : offers ? (
          <button
            type="button"
            aria-label={t('APPOINT')}
            data-testid="appoint-menu"
            className="roster-icon-btn"
            onClick={(e) => {
              e.stopPropagation();
              // Both entries differ only in their text and in the role they pass on: 1 for the
              // monitor, 2 for the vice.
              const item = (label: string, testId: string, role: 1 | 2) => ({
                label,
                testId,
                icon: <Icon icon={personCircleOutline} style={{ color: primary, fontSize: 20 }} />,
                onChoose: () => appointAs(student, role),
              });
              overlays.current.add(
                openMenu(
                  [
                    ...(offers.monitor ? [item(t('Appointer'), 'menu-Appointer', 1)] : []),
                    ...(offers.vice ? [item(t('VICE_APPOINTER'), 'menu-VICE_APPOINTER', 2)] : []),
                  ],
                  'appoint-menu-list',
                ),
              );
            }}
          >
            <Icon icon={ellipsisVertical} style={{ fontSize: 20, color: '#B0B0B5' }} />
          </button>
        ) : null}
      </>
    );
  };

  // The 1 px line is drawn above each row but the first. Together with the row's minimum height of
  // 66 it gives the 67 that `studentList` passes as the estimated height, so change these numbers
  // together.
  const studentRow = (student: ClassMonitorSet, index: number, counts: LeaderCounts) => {
    const name = studentName(student, language);
    return (
      <div>
        {index > 0 ? <div style={{ height: 1, background: '#EEEEF0', marginLeft: 78 }} /> : null}
        {/* The row takes the taps and the long press; its photo and name are the button that
            keyboards and screen readers reach, so the role controls beside it are no buttons
            inside a button. */}
        <div
          data-testid={`student-row-${index}`}
          // A long press (or a secondary click) opens the contacts; the tap that ends it does not count.
          {...press(
            () => {
              // Only an `isInstructor` of exactly 0 keeps the profile shut. A value of 1 opens it
              // and also shows the role controls, while a missing value opens it without them.
              if (selectedClass?.isInstructor !== 0) openProfile(student);
            },
            () => openContacts(student),
          )}
          onKeyDown={undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            minHeight: 66,
            padding: '8px 12px 8px 16px',
            cursor: 'pointer',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          }}
        >
          <button
            type="button"
            data-testid="student-row-open"
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              border: 'none',
              background: 'transparent',
              padding: 0,
              font: 'inherit',
              color: 'inherit',
              textAlign: 'start',
              cursor: 'inherit',
            }}
          >
            <RoundPhoto url={photoOf(student.profileMedia)} size={50} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                data-testid="student-name"
                style={{ fontSize: 16, color: '#1B1C1E', overflowWrap: 'anywhere' }}
              >
                {name ?? t('NONAME')}
              </div>
              <div data-testid="student-gender" style={{ fontSize: 13, color: Colors.grey }}>
                {`${t('GENDER')}: ${student.gender === null ? '' : t(student.gender)}`}
              </div>
            </div>
          </button>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {homeroom ? (
              roleControls(student, counts)
            ) : student.leadership === 1 ? (
              <ClassMonitorTagWidget testId="role-tag" label={t('CLASSMONITOR')} />
            ) : student.leadership === 2 ? (
              <ClassMonitorTagWidget testId="role-tag" label={t('VICE')} />
            ) : null}
          </div>
        </div>
      </div>
    );
  };

  // Covers the part beneath the tabs. The saving veil lies inside the list's own box, so it hides
  // the rows during a role save but leaves the tabs in view.
  const studentList = () => {
    if (studentState instanceof GetStudentClassLoading) return <BodyShimmerWidget />;
    if (studentState instanceof GetStudentInClassLoaded) {
      if (students.length === 0)
        return (
          <div style={{ margin: 'auto' }}>
            <ScheduleEmptyWidget title={t('NOT_YET_AVAILABLE')} subTitle={t('EMPTHY_CONTENT_DES')} />
          </div>
        );
      // Counted once per draw and handed to every row, not recounted per student. It has to be
      // redone on each draw because appointments change the students in place.
      const counts = leaderCounts(students);
      return (
        <div style={{ position: 'relative' }} data-testid="student-list">
          <WindowedList
            scrollElement={scroller}
            items={students}
            keyOf={(s, i) => s.id ?? `i${i}`}
            estimatedHeight={67}
            renderItem={(s, i) => studentRow(s, i, counts)}
          />
          {saving ? (
            <div
              data-testid="saving-veil"
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(24, 85, 171, 0.35)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                zIndex: 5,
              }}
            >
              <Spinner style={{ color: '#fff' }} />
            </div>
          ) : null}
        </div>
      );
    }
    // Reached by every student state that is neither loading nor loaded, a failed load among them.
    return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  };

  // The class state is looked at first: `studentList` is called only once the classes have loaded,
  // so a student state alone never shows rows.
  const panel = () => {
    if (classState instanceof GetClassLoading)
      return (
        <>
          <HeaderShimmerWidget />
          <BodyShimmerWidget />
        </>
      );
    if (classState instanceof GetClassLoaded)
      return (
        <ClassTabsBody
          classes={classes}
          selected={selectedTab}
          language={language}
          onTap={tapTab}
          setScroller={setScroller}
          emptyTitle={t('NOT_YET_AVAILABLE')}
          emptySubTitle={t('EMPTHY_CONTENT_DES')}
        >
          {studentList()}
        </ClassTabsBody>
      );
    return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  };

  // The page's own scrolling is switched off because the rows scroll in the element reported
  // through `setScroller`, which the windowed list is given as its scroll element.
  return (
    <>
      <IonContent scrollY={false}>
        <style>
          {
            '.roster-icon-btn{width:44px;height:44px;border:none;background:transparent;display:flex;align-items:center;justify-content:center;padding:0}'
          }
        </style>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <BlueFrame title={t('LEDGERSTUDENT')} testId="student-list-screen">
            {panel()}
          </BlueFrame>
        </div>
      </IonContent>
      <NoConnectSlot connected={connected} />
    </>
  );
}
