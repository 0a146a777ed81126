import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ThemsConstands } from '@/app/core/theme';
import { attendanceStatusLooks } from '@/app/models/attendance/check_attendance_model';
import { type SummaryListAttendance, searchSummary } from '@/app/models/attendance/summary_attendance_model';
import { useBloc, useHolderState } from '@/lib/bloc';
import { CustomAppBarWidget } from '@/widget/bars/custom_app_bar_widget';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';
import './attendance.css';
import { Spinner } from '@/widget/loading/spinner';
import {
  GetSummaryStudentAttendanceListLoaded,
  GetSummaryStudentAttendanceListLoading,
  SummaryAttendanceDayBloc,
} from './bloc/summary_attendance_day_bloc';
import {
  attendanceAssets,
  BLUE,
  ClassDateLine,
  CountBox,
  GREEN,
  ORANGE,
  RED,
  StatusBox,
  type StatusMark,
  StudentPhoto,
} from './widgets/attendance_parts';

/** The sections in the order shown, with each one's row mark. */
const SECTIONS: { status: 1 | 2 | 3 | 4; mark: StatusMark }[] = [
  { status: 2, mark: 'cross' },
  { status: 3, mark: 'clock' },
  { status: 4, mark: 'tick' },
  { status: 1, mark: 'tick' },
];

function shownName(s: SummaryListAttendance, language: string): string {
  if (language === 'km') return s.name ?? '';
  return s.nameEn === ' ' ? 'No Name' : (s.nameEn ?? '');
}

interface View {
  shown: SummaryListAttendance[];
  notFound: boolean;
}

/** A class's attendance of one day, by status, with a search by name. */
export function AttendanceSummaryScreen() {
  const { t, i18n } = useTranslation();
  const holder = useBloc(SummaryAttendanceDayBloc);
  const state = useHolderState(holder);
  const [query, setQuery] = useState('');
  const [view, setView] = useState<View>(() => ({ shown: holder.listStudent ?? [], notFound: false }));

  // Each loaded summary shows its whole list again.
  useEffect(
    () =>
      holder.subscribe((s) => {
        if (s instanceof GetSummaryStudentAttendanceListLoaded)
          setView({ shown: holder.listStudent ?? [], notFound: false });
      }),
    [holder],
  );

  const onSearch = (text: string) => {
    setQuery(text);
    const list =
      state instanceof GetSummaryStudentAttendanceListLoaded ? state.model.data.listAttendance : [];
    setView(searchSummary(list, text));
  };

  const language = i18n.language;
  const content = () => {
    if (state instanceof GetSummaryStudentAttendanceListLoading)
      return (
        <div className="att-centre" data-testid="summary-loading">
          <Spinner />
        </div>
      );
    if (!(state instanceof GetSummaryStudentAttendanceListLoaded))
      return (
        <div className="att-centre" data-testid="summary-error">
          <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
        </div>
      );
    const data = state.model.data;
    if (data.listAttendance.length === 0)
      return (
        <div className="att-centre" data-testid="summary-empty">
          <EmptyWidget title={t('NO_STUDENT')} subTitle="" />
        </div>
      );
    const counts = data.attendance;
    return (
      <div className="att-sheet" data-testid="summary-sheet">
        <label className="att-search">
          <SvgIcon src={attendanceAssets.search} color="#8e8e93" width={20} />
          <input
            type="search"
            data-testid="summary-search"
            placeholder={t('SEACHSTUDENT')}
            value={query}
            onChange={(e) => onSearch(e.currentTarget.value)}
          />
        </label>
        <ClassDateLine className={data.className ?? ''} date={data.date ?? ''} />
        <div className="att-list" data-testid="summary-list">
          {view.notFound ? (
            <div
              className="att-notfound"
              data-testid="summary-not-found"
              style={ThemsConstands.headline3_semibold_20}
            >
              {t('NODDATA')}
            </div>
          ) : (
            SECTIONS.map(({ status, mark }) => {
              const rows = view.shown.filter((s) => s.attendanceStatus === status);
              if (rows.length === 0) return null;
              const look = attendanceStatusLooks[status];
              return (
                <section key={status} data-testid={`section-${status}`}>
                  <div
                    className="att-section__head"
                    data-testid="section-head"
                    style={{ color: cssColor(look.colour), borderTopWidth: status === 1 ? 0 : 1 }}
                  >
                    {`${t(look.label)} (${rows.length})`}
                  </div>
                  {rows.map((s, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: students keep the server's order
                    <div key={i} className="att-row" data-testid="student-row">
                      <StudentPhoto url={s.profileMedia.fileShow} />
                      <span className="att-row__text">
                        <span className="att-row__name" data-testid="student-name">
                          {shownName(s, language)}
                        </span>
                      </span>
                      <StatusBox colour={look.colour} mark={mark} />
                    </div>
                  ))}
                  {status === 1 ? <div style={{ height: 120 }} /> : null}
                </section>
              );
            })
          )}
        </div>
        <div className="att-sum-bar" data-testid="summary-bar">
          <span>{t('ATTENDANCE')}</span>
          <span className="att-bottom__counts">
            <CountBox colour={GREEN} count={String(counts.present ?? '')} testId="day-present" />
            <CountBox colour={RED} count={String(counts.absent ?? '')} testId="day-absent" />
            <CountBox colour={ORANGE} count={String(counts.late ?? '')} testId="day-late" />
            <CountBox colour={BLUE} count={String(counts.permission ?? '')} testId="day-permission" />
          </span>
        </div>
      </div>
    );
  };

  return (
    <IonContent scrollY={false}>
      {/* A tap beside the search field closes the keyboard. */}
      <div
        className="att-page"
        data-testid="attendance-summary-screen"
        onPointerDown={(e) => {
          const target = e.target as HTMLElement;
          if (!target.closest('input') && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          <CustomAppBarWidget title={t('CHECKATTENDANCE')} width="100%" />
        </div>
        {content()}
      </div>
    </IonContent>
  );
}
