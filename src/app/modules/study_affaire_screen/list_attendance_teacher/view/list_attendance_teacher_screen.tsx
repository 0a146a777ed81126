import { IonContent, IonFooter, IonRefresher, IonRefresherContent } from '@ionic/react';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { reloadDate } from '@/app/help/date_choice';
import { ddMMyyyy } from '@/app/help/schedule_logic';
import { displayText } from '@/app/models/json_reader';
import type {
  DataTeacherAttebdabce,
  StaffAttendanceClass,
  StaffAttendanceGrade,
} from '@/app/models/study_affaire/attendance_teacher_list_model';
import { navigator, useBackHandler, useScreenId } from '@/app/routes/navigator';
import { GetClassCheckAttApi } from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';
import { useBloc, useHolderState } from '@/lib/bloc';
import { connectivity, isConnected } from '@/platform/connectivity';
import { haptics } from '@/platform/haptics';
import { BottomNavigateBarPrinciple } from '@/widget/bottom_bar';
import { closeOverlaysOf, queueSnack } from '@/widget/dialogs/overlay_host';
import { ExpandedSection } from '@/widget/lists/expanded_section';
import { openTeacherContact } from '@/widget/lists/grade_class_grid';
import { useContentScrollElement, WindowedList } from '@/widget/lists/windowed_list';
import { BluePictureFrame } from '@/widget/panels/blue_picture_frame';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot } from '@/widget/panels/no_connect_widget';
import { DateChoiceView } from '@/widget/pickers/date_choice_view';
import { useDateChoice } from '@/widget/pickers/use_date_choice';
import { cssColor } from '@/widget/style/colors';
import {
  AttendanceTeacherBloc,
  ListAttendanceTeacherByPrincipleEvent,
  ListAttendanceTeacherByPrincipleLoaded,
  ListAttendanceTeacherEvent,
  ListAttendanceTeacherLoaded,
  ListAttendanceTeacherLoading,
} from '../bloc/attendance_teacher_bloc';
import { TeacherStatusSaves } from '../bloc/teacher_status_saves';
import { BLUE, changeStatus, LIGHT_GREY, statusBadge } from '../list_attendance_teacher_logic';
import './list_attendance_teacher_screen.css';
import { Spinner } from '@/widget/loading/spinner';

const NEAR_BLACK = 0xff1b1c1e;
const GREEN = 0xff68ba6b;
const RED = 0xffeb4d4b;
/** How long a press must last to count as a long press. */
const LONG_PRESS_MS = 500;

/** A tap and a long press on one element; the tap that ends a long press does not count. */
function useLongPress(onLong: (() => void) | undefined, onTap: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!onLong) return { onClick: onTap };
  const long = () => {
    clearTimeout(timer.current);
    if (fired.current) return;
    fired.current = true;
    onLong();
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      clearTimeout(timer.current);
      timer.current = setTimeout(long, LONG_PRESS_MS);
    },
    onPointerUp: () => clearTimeout(timer.current),
    onPointerLeave: () => clearTimeout(timer.current),
    onPointerCancel: () => clearTimeout(timer.current),
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      long();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}

function Badge({ status, size = 26 }: { status: string | null; size?: number }) {
  const { colour, check } = statusBadge(status);
  return (
    <span
      data-testid="status-badge"
      data-status={status ?? ''}
      data-colour={colour.toString(16)}
      className="teacher-att__badge"
      style={{ width: size, height: size, background: cssColor(colour) }}
    >
      {check ? '✓' : '✕'}
    </span>
  );
}

interface RowActions {
  language: string;
  principal: boolean;
  onContact: (row: StaffAttendanceClass) => void;
  onChange: (hour: DataTeacherAttebdabce, row: StaffAttendanceClass) => void;
}

function ClassRow({
  hour,
  row,
  a,
}: {
  hour: DataTeacherAttebdabce;
  row: StaffAttendanceClass;
  a: RowActions;
}) {
  const { t } = useTranslation();
  const press = useLongPress(a.principal ? () => a.onChange(hour, row) : undefined, () => a.onContact(row));
  const name = displayText(a.language === 'km' ? row.teacherName : row.teacherNameEn);
  const className = <span className="teacher-att__class">{`${t('GRADE')} ${displayText(row.name)}`}</span>;
  const person = (
    <>
      <Badge status={row.staffPresentStatus} />
      <span data-testid="teacher-name" className="teacher-att__name">
        {name}
      </span>
    </>
  );
  if (a.principal)
    return (
      <div data-testid="teacher-row" className="teacher-att__row">
        <button type="button" data-testid="teacher-button" className="teacher-att__person" {...press}>
          {person}
        </button>
        {className}
      </div>
    );
  return (
    <button
      type="button"
      data-testid="teacher-row"
      className="teacher-att__row teacher-att__person"
      {...press}
    >
      {person}
      {className}
    </button>
  );
}

function GradeBlock({
  hour,
  grade,
  a,
}: {
  hour: DataTeacherAttebdabce;
  grade: StaffAttendanceGrade;
  a: RowActions;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid="grade-block">
      <div className="teacher-att__grade-band">
        <span>{t('TEACHER_NAME')}</span>
        <span data-testid="grade-label">{`${t('GRADED')} ${displayText(grade.grade)}`}</span>
      </div>
      {grade.classes.length === 0 ? (
        <div data-testid="grade-no-class" className="teacher-att__no-class">
          {t('NO_CLASS')}
        </div>
      ) : (
        <div className="teacher-att__rows">
          {grade.classes.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
            <ClassRow key={i} hour={hour} row={row} a={a} />
          ))}
        </div>
      )}
    </div>
  );
}

/** How long a folding hour takes to close (the expanding section's own time). */
const FOLD_MS = 500;

/**
 * One study hour: a header that folds its grade blocks in and out. The blocks are drawn by the
 * windowed list (only those near the screen) while the hour is open or closing.
 */
function HourSection({
  hour,
  a,
  scroller,
}: {
  hour: DataTeacherAttebdabce;
  a: RowActions;
  scroller: HTMLElement | null;
}) {
  const [expanded, setExpanded] = useState(hour.isCurrent === true);
  const [closing, setClosing] = useState(false);
  const wasExpanded = useRef(expanded);
  useEffect(() => {
    const closed = wasExpanded.current && !expanded;
    wasExpanded.current = expanded;
    if (!closed) return;
    setClosing(true);
    const id = setTimeout(() => setClosing(false), FOLD_MS);
    return () => clearTimeout(id);
  }, [expanded]);
  const [turned, setTurned] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const scroll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scroll.current), []);
  const colour = cssColor(expanded ? BLUE : NEAR_BLACK);
  const title = `${displayText(hour.startTime)} - ${displayText(hour.endTime)}`;
  const blocks = (
    <WindowedList
      scrollElement={scroller}
      items={expanded || closing ? hour.grade : []}
      // The answer's order is the only identity.
      keyOf={(_, i) => i}
      estimatedHeight={(g) => 60 + 52 * Math.max(1, g.classes.length)}
      renderItem={(g) => <GradeBlock hour={hour} grade={g} a={a} />}
    />
  );
  return (
    <div ref={ref} data-testid="hour-section" data-expanded={expanded ? 'true' : 'false'}>
      <button
        type="button"
        data-testid="hour-header"
        className="teacher-att__hour-header"
        style={{ color: colour }}
        onClick={() => {
          setExpanded((e) => !e);
          setTurned((r) => !r);
          clearTimeout(scroll.current);
          scroll.current = setTimeout(
            () => ref.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }),
            200,
          );
        }}
      >
        <span data-testid="hour-title">{title}</span>
        <span
          aria-hidden="true"
          className="teacher-att__chevron"
          data-turned={turned ? 'true' : 'false'}
          style={{ transform: turned ? 'rotate(180deg)' : 'none' }}
        >
          ⌄
        </span>
      </button>
      <ExpandedSection
        expand={expanded}
        child={
          a.principal ? (
            <div>{blocks}</div>
          ) : (
            <div style={{ padding: '0 18px' }}>
              {blocks}
              <div style={{ height: 1, background: cssColor(LIGHT_GREY), marginBottom: 18 }} />
            </div>
          )
        }
      />
    </div>
  );
}

function Legend() {
  const { t } = useTranslation();
  const dot = (colour: number, mark: string) => (
    <span className="teacher-att__badge" style={{ width: 22, height: 22, background: cssColor(colour) }}>
      {mark}
    </span>
  );
  return (
    <div data-testid="legend" className="teacher-att__legend">
      <div style={{ fontWeight: 600, fontSize: 16 }}>{t('NOTED')}</div>
      <div className="teacher-att__legend-row">
        {dot(BLUE, '✓')}
        <span>{`${t('RECORDINGATTENDANCE_DONE')} (${t('PRESENTLOCATION')})`}</span>
      </div>
      <div className="teacher-att__legend-row">
        {dot(LIGHT_GREY, '✕')}
        <span>{t('NO_YET_ACTIVITY')}</span>
      </div>
    </div>
  );
}

/**
 * The teachers' attendance of a chosen day, hour by hour and class by class. The principal's
 * variant sits over the principal's bottom bar and lets a long press move a teacher's status on.
 */
export function ListAttendanceTeacherScreen({ byPrincipal }: { byPrincipal: boolean }) {
  const { t, i18n } = useTranslation();
  const owner = useScreenId();
  const listBloc = useBloc(AttendanceTeacherBloc);
  const listState = useHolderState(listBloc);
  const [title] = useState(() => t('LIST_TEACHER_ABSENT'));
  const [connected, setConnected] = useState(true);
  // Every redraw of the screen builds the hour sections anew from the list.
  const [generation, setGeneration] = useState(0);
  const saves = useMemo(() => new TeacherStatusSaves(new GetClassCheckAttApi()), []);
  useBackHandler(byPrincipal ? () => undefined : undefined);

  const redraw = useCallback(() => setGeneration((g) => g + 1), []);
  const [contentRef, scroller] = useContentScrollElement();

  const loadList = useCallback(
    (date: string) =>
      listBloc.add(
        byPrincipal ? new ListAttendanceTeacherByPrincipleEvent(date) : new ListAttendanceTeacherEvent(date),
      ),
    [listBloc, byPrincipal],
  );
  const choice = useDateChoice(loadList, redraw);
  const current = choice.current;

  useEffect(() => {
    // The flag stays set until the first notification, whatever the connection is.
    const off = connectivity().onChange((kind) => {
      setConnected(isConnected(kind));
      redraw();
    });
    loadList(ddMMyyyy(current().today));
    return () => {
      off();
      closeOverlaysOf(owner);
    };
  }, [loadList, redraw, owner, current]);

  const actions = (principal: boolean): RowActions => ({
    language: i18n.language,
    principal,
    onContact: (row) => openTeacherContact(row, owner, 1, { stayOpen: true, blankPhoto: true }),
    onChange: (hour, row) => {
      const before = row.staffPresentStatus;
      const saved = changeStatus(hour, row, current().chosenDate);
      void haptics().impact('light');
      const named = t(`ចុះវត្តមានជំនូសគ្រូ ${displayText(row.teacherName)}`, {
        keySeparator: false,
        nsSeparator: false,
      });
      queueSnack(
        <div
          data-testid="snack"
          role="status"
          className="teacher-att__snack"
          style={{ background: cssColor(GREEN) }}
        >
          {`${named} (${t(saved.actionObject)})`}
        </div>,
        1000,
      );
      redraw();
      void saves.save(saved, before, (confirmed) => {
        // Not saved: the row shows what the server still holds, and the snack says so.
        row.staffPresentStatus = confirmed;
        redraw();
        queueSnack(
          <div
            data-testid="snack-failed"
            role="alert"
            className="teacher-att__snack"
            style={{ background: cssColor(RED) }}
          >
            {`${t('TEACHER_STATUS_NOT_SAVED')} (${displayText(row.teacherName)})`}
          </div>,
          3000,
        );
      });
    },
  });

  const refresh = (event: CustomEvent) => {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    loadList(reloadDate(current()));
  };

  let list: ReactNode;
  if (listState instanceof ListAttendanceTeacherLoading) {
    list = (
      <div data-testid="teacher-list" data-state="loading" className="teacher-att__spinner">
        <Spinner name="crescent" style={{ width: 30, height: 30, color: cssColor(BLUE) }} />
      </div>
    );
  } else if (
    listState instanceof ListAttendanceTeacherByPrincipleLoaded ||
    listState instanceof ListAttendanceTeacherLoaded
  ) {
    const principal = listState instanceof ListAttendanceTeacherByPrincipleLoaded;
    const a = actions(principal);
    list = (
      <div
        data-testid="teacher-list"
        data-state="loaded"
        data-variant={principal ? 'principal' : 'study-affairs'}
        style={{ padding: '16px 0 28px' }}
      >
        {listState.model.data.map((hour, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: hours come in the day's order
          <HourSection key={`${generation}-${i}`} hour={hour} a={a} scroller={scroller} />
        ))}
      </div>
    );
  } else {
    list = (
      <div data-testid="teacher-list" data-state="error" style={{ paddingTop: 150 }}>
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  }

  return (
    <>
      <IonContent scrollY={false}>
        <BluePictureFrame
          testId="teacher-attendance-screen"
          variant={byPrincipal ? 'principal' : 'study-affairs'}
          title={
            <>
              {byPrincipal ? null : (
                <button
                  type="button"
                  aria-label={t('BACK')}
                  data-testid="teacher-att-back"
                  className="teacher-att__back"
                  onClick={() => void navigator.maybePop()}
                >
                  ‹
                </button>
              )}
              <span data-testid="teacher-att-title">{title}</span>
            </>
          }
          after={<NoConnectSlot connected={connected} veil />}
        >
          <DateChoiceView {...choice.view}>
            <IonContent
              ref={contentRef}
              data-testid="teacher-list-scroll"
              style={{ '--background': 'transparent' } as CSSProperties}
            >
              <IonRefresher slot="fixed" data-testid="teacher-refresher" onIonRefresh={refresh}>
                <IonRefresherContent />
              </IonRefresher>
              <div className="teacher-att__column">
                {list}
                <Legend />
              </div>
            </IonContent>
          </DateChoiceView>
        </BluePictureFrame>
      </IonContent>
      {byPrincipal && connected ? (
        <IonFooter>
          <BottomNavigateBarPrinciple current={2} />
        </IonFooter>
      ) : null}
    </>
  );
}
