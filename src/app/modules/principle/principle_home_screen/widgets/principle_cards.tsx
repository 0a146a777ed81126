/*
 * Draws the two attendance cards of the principal home, one for teachers and one for classes. Each
 * card reads the state of its own holder and picks a branch from it: grey blocks while loading,
 * the figures once loaded, a notice otherwise. The cards send no requests themselves; the home's
 * start code adds the events that move the holders on. Both build on the same title row, section
 * wrapper and failure notice, so they look and are tested alike.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClassCheckAttendanceDashboardLoaded,
  GetClassCheckAttendanceDashboardLoading,
  GetListAttendanceDashboardBloc,
} from '@/app/bloc/get_list_attendance_dashboard_bloc';
import { displayText } from '@/app/models/json_reader';
import { ListAttendanceTeacherScreen, ListClassCheckAttendanceScreen } from '@/app/routes/later_screens';
import { navigator } from '@/app/routes/navigator';
import { useBlocState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { GradeBox, PRIMARY, RED } from '@/widget/lists/grade_class_grid';
import { Sh, Shimmer } from '@/widget/loading/shimmer_style';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';
import {
  GetAttendanceTeacherSummaryDashboardLoaded,
  GetAttendanceTeacherSummaryDashboardLoading,
  GetTeacherAttendanceBloc,
} from '../state/bloc/get_teacher_attendance_bloc';

/**
 * Exported because the home screen warms this picture together with its other icons; both places
 * must use the same path for the warmed copy to serve.
 */
export const arrowIcon = 'assets/icons/svg/arrow_right.svg';

/** A card's title row: the title, an optional text at the right and a circled arrow. */
function TitleRow({
  title,
  trailing,
  colour,
  onArrow,
  testId,
}: {
  title: string;
  /**
   * Left out when undefined; an empty text would still draw its span.
   */
  trailing?: string;
  colour: number;
  /** Absent while loading: the arrow does nothing. */
  onArrow?: () => void;
  /**
   * Prefix for the ids of the parts: "class-card" gives "class-card-hour" and "class-card-arrow".
   */
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 10px' }}>
      <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: '#1B1C1E' }}>{title}</span>
      {trailing !== undefined ? (
        <span data-testid={`${testId}-hour`} style={{ fontSize: 14, color: '#494B5E' }}>
          {trailing}
        </span>
      ) : null}
      {/* A 30 px circle in a 44 px tap area; the negative margin keeps the row's layout. */}
      <button
        type="button"
        aria-label={title}
        data-testid={`${testId}-arrow`}
        onClick={onArrow}
        style={{
          width: 44,
          height: 44,
          margin: -7,
          border: 'none',
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            background: cssColor(colour),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon src={arrowIcon} color="#fff" width={16} />
        </span>
      </button>
    </div>
  );
}

/**
 * data-state tells from outside which branch was drawn: loading, loaded, empty or error.
 */
function Card({ testId, state, children }: { testId: string; state: string; children: ReactNode }) {
  return (
    <section data-testid={testId} data-state={state} style={{ margin: '0 18px' }}>
      {children}
    </section>
  );
}

/**
 * Has no title row, so a failed card offers no arrow to the full list.
 */
function FailedCard({ testId }: { testId: string }) {
  const { t } = useTranslation();
  return (
    <Card testId={testId} state="error">
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </Card>
  );
}

function CountBox({ label, value, testId }: { label: string; value: unknown; testId: string }) {
  // Only null and undefined become '--'. A count of 0 passes this test and is shown as a value, so
  // "none" and "not known" stay apart.
  const shown = value === null || value === undefined ? '--' : displayText(value);
  return (
    <div
      data-testid={testId}
      style={{ flex: 1, borderRadius: 12, overflow: 'hidden', border: `1px solid ${cssColor(RED)}` }}
    >
      <div
        style={{
          height: 40,
          background: cssColor(RED),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
        }}
      >
        {label}
      </div>
      <div
        data-testid={`${testId}-value`}
        style={{
          height: 45,
          background: '#fff',
          color: cssColor(RED),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {shown}
      </div>
    </div>
  );
}

/** The teachers' attendance summary of the day ("NOT_TAUGHT"). */
export function TeacherCard() {
  const { t } = useTranslation();
  const state = useBlocState(GetTeacherAttendanceBloc);
  // The Khmer colon is added here and is not part of the translation. The whole text also serves
  // as the arrow button's aria-label.
  const title = `${t('NOT_TAUGHT')}៖`;
  const testId = 'teacher-card';
  // Two blocks of equal width stand where the two count boxes will come, and the arrow gets no
  // action yet.
  if (state instanceof GetAttendanceTeacherSummaryDashboardLoading) {
    return (
      <Card testId={testId} state="loading">
        <TitleRow title={title} colour={RED} testId={testId} />
        <Shimmer testId="teacher-card-shimmer" style={{ display: 'flex', gap: 12 }}>
          <Sh style={{ flex: 1, height: 90, borderRadius: 12 }} />
          <Sh style={{ flex: 1, height: 90, borderRadius: 12 }} />
        </Shimmer>
      </Card>
    );
  }
  // Every state other than loading and loaded ends here, the initial one included.
  if (!(state instanceof GetAttendanceTeacherSummaryDashboardLoaded)) return <FailedCard testId={testId} />;
  // A loaded answer may come without a summary. The card is then "empty", not failed: it keeps its
  // title and a working arrow and shows a short text in place of the boxes.
  const summary = state.model.data;
  // This arrow replaces the current screen without animation, whereas the class card's arrow
  // pushes its list on top of the home.
  return (
    <Card testId={testId} state={summary ? 'loaded' : 'empty'}>
      <TitleRow
        title={title}
        colour={RED}
        testId={testId}
        onArrow={() =>
          void navigator.replace(<ListAttendanceTeacherScreen byPrincipal />, { animated: false })
        }
      />
      {summary ? (
        <div style={{ display: 'flex', gap: 12 }}>
          <CountBox testId="teacher-today" label={t('TODAY')} value={summary.currentDayCount} />
          <CountBox testId="teacher-after" label={t('AFFTER_DAY')} value={summary.dayAfterCount} />
        </div>
      ) : (
        <div
          data-testid="teacher-card-none"
          style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {t('HAVE_NOT')}
        </div>
      )}
    </Card>
  );
}

/** Which classes of each grade took attendance in the current study hour. */
export function ClassCard() {
  const { t } = useTranslation();
  const state = useBlocState(GetListAttendanceDashboardBloc);
  const title = `${t('CHECK_ATTENDANCE')}៖`;
  const testId = 'class-card';
  // The study hour is not known yet, so dashes hold its place at the right of the title.
  if (state instanceof GetClassCheckAttendanceDashboardLoading) {
    return (
      <Card testId={testId} state="loading">
        <TitleRow title={title} trailing={t('----')} colour={PRIMARY} testId={testId} />
        <Shimmer testId="class-card-shimmer" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Sh key={i} style={{ height: 100, borderRadius: 12 }} />
          ))}
        </Shimmer>
      </Card>
    );
  }
  // As in the teachers' card, the initial state is drawn like an error.
  if (!(state instanceof GetClassCheckAttendanceDashboardLoaded)) return <FailedCard testId={testId} />;
  // Unlike the teachers' summary, this data is used without a check for absence. An empty grade
  // list is still "loaded" and leaves just the title row.
  const data = state.model.data;
  return (
    <Card testId={testId} state="loaded">
      <TitleRow
        title={title}
        trailing={`${displayText(data.startTime)}-${displayText(data.endTime)}`}
        colour={PRIMARY}
        testId={testId}
        onArrow={() => void navigator.push(<ListClassCheckAttendanceScreen />)}
      />
      {data.grade.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
        <GradeBox key={i} grade={g} />
      ))}
    </Card>
  );
}
