// The principal's school summary: a year chooser over three tabs, the students, the teachers and
// the classes of the chosen school year.
import { IonContent } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DataAllYear } from '@/app/models/principle_model/summary_infor_school_model';
import { useBloc, useHolderState } from '@/lib/bloc';
import { Icon } from '@/widget/icons/icon';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { PickButton } from '@/widget/pickers/pick_button';
import { cssColor } from '@/widget/style/colors';
import { FILL_COLUMN } from '@/widget/style/layout_styles';
import {
  GetAllYearInSchoolEvent,
  GetSummaryStudentResult,
  GetSummaryStudentTeacherInSchool,
  GetYearSchoolBloc,
  GetYearSchoolLoaded,
  GetYearSchoolLoading,
  SummaryStudentResultBloc,
  SummaryStudentTeacherInClassBloc,
  SummaryStudentTeacherInClassLoaded,
  SummaryStudentTeacherInClassLoading,
} from '../state/summary_school_blocs';
import { PRIMARY_BLUE } from '../widgets/chart_parts';
import { WidgetTab } from '../widgets/widget_tab';
import { SummaryClass } from './summary_class';
import { SummaryStudent } from './summary_student';
import { SummaryTeacher } from './summary_teacher';

/**
 * Used for both the year bar and the tab header strip, so the two stay the same grey.
 */
const LIGHT_GREY = 0xffeeeeee;

/**
 * Only 'km' selects name; every other language selects nameEn. The fallback applies after that
 * choice, so a missing name gives an empty string and not the name in the other language.
 */
const yearName = (y: DataAllYear, language: string): string => (language === 'km' ? y.name : y.nameEn) ?? '';

/**
 * Order matters: the label at index i opens tab i + 1, and the tab area maps 1 to students, 2 to
 * teachers and the rest to classes, so reorder both together. The labels are also React keys and
 * must stay distinct.
 */
const TABS = ['សង្ខេបសិស្ស', 'សង្ខេបគ្រូ', 'សង្ខេបថ្នាក់'];

/**
 * Two states are drawn one inside the other: the years state decides whether the year bar appears
 * at all, and only beneath it does the summary state decide between spinner, failure text and
 * tabs. The chosen tab is held here, so it survives the tabs being replaced by the spinner while
 * another year loads.
 */
export function SummarySchoolInfoScreen() {
  const { t, i18n } = useTranslation();
  const yearsBloc = useBloc(GetYearSchoolBloc);
  const summaryBloc = useBloc(SummaryStudentTeacherInClassBloc);
  const resultBloc = useBloc(SummaryStudentResultBloc);
  const years = useHolderState(yearsBloc);
  const summary = useHolderState(summaryBloc);
  const online = useConnected();
  const [label, setLabel] = useState('');
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState(1);
  // The year flags are changed in place inside the loaded model, which React cannot notice;
  // raising this counter guarantees a render that reads them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The subscription below is set up once per set of blocs, so its closure would keep the language
  // of the first render. The ref is rewritten on every render and gives it the present one.
  const language = useRef(i18n.language);
  language.current = i18n.language;
  const wide = typeof window !== 'undefined' && window.innerWidth > 800;

  // Opening: the years (each arrival asks for the current year's summary) and the study results.
  useEffect(() => {
    // Subscribing comes before the events are added, so a years state that follows the request
    // cannot slip past this listener. If no year is flagged current, the label is left alone and
    // no summary is requested.
    const off = yearsBloc.subscribe((s) => {
      if (!(s instanceof GetYearSchoolLoaded)) return;
      const current = s.model.data.find((y) => y.currentActive === 1);
      if (!current) return;
      setLabel(yearName(current, language.current));
      summaryBloc.add(new GetSummaryStudentTeacherInSchool(current.id ?? ''));
    });
    yearsBloc.add(new GetAllYearInSchoolEvent());
    resultBloc.add(new GetSummaryStudentResult());
    return off;
  }, [yearsBloc, summaryBloc, resultBloc]);

  // Shared by both levels as the starting value of their content, so any state that is neither
  // loading nor loaded, including one before the first request, shows this text.
  const failed = (
    <div data-testid="summary-failed" style={{ paddingTop: 50 }}>
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );

  // Keeps exactly one year flagged. The flags are cleared first because y is itself in the list:
  // picking the third of 1, 0, 0 gives 0, 0, 0 and then 0, 0, 1. The reverse order would wipe the
  // new choice too.
  const pick = (list: DataAllYear[], y: DataAllYear) => {
    for (const other of list) other.currentActive = 0;
    y.currentActive = 1;
    setLabel(yearName(y, language.current));
    setOpen(false);
    summaryBloc.add(new GetSummaryStudentTeacherInSchool(y.id ?? ''));
    redraw();
  };

  const tabs = () => {
    let content: ReactNode = failed;
    let state = 'error';
    if (summary instanceof SummaryStudentTeacherInClassLoading) {
      state = 'loading';
      content = (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
          <Spinner name="crescent" />
        </div>
      );
    } else if (summary instanceof SummaryStudentTeacherInClassLoaded) {
      state = 'loaded';
      // The key on the tab area makes React build a new element for each tab, so scrolling starts
      // at the top again. The zero minimum height lets the area shrink within the column and
      // scroll by itself.
      content = (
        <>
          <div
            data-testid="summary-tabs"
            style={{
              height: 55,
              flex: 'none',
              background: cssColor(LIGHT_GREY),
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '0 8px',
            }}
          >
            {TABS.map((l, i) => (
              <WidgetTab key={l} label={l} selected={tab === i + 1} onTap={() => setTab(i + 1)} />
            ))}
          </div>
          <div key={tab} data-testid="summary-tab-area" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {tab === 1 ? <SummaryStudent /> : tab === 2 ? <SummaryTeacher /> : <SummaryClass />}
          </div>
        </>
      );
    }
    return (
      <div
        data-testid="summary-area"
        data-state={state}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {content}
      </div>
    );
  };

  // The panel stays mounted while closed so that it can slide; the delayed visibility change keeps
  // it in sight until the slide ends and then takes its buttons out of keyboard reach. Eight years
  // fill four rows, 4 × 60 + 20 = 260 px high, so the 400 px shift clears them. The dimming layer
  // sits one z-index below.
  const yearPanel = (list: DataAllYear[]) => (
    <>
      {open ? (
        <button
          type="button"
          aria-label={t('CLOSE')}
          data-testid="year-panel-layer"
          onClick={() => setOpen(false)}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: 'rgba(0, 0, 0, 0.3)',
            zIndex: 10,
          }}
        />
      ) : null}
      <div
        data-testid="year-panel"
        data-open={open ? 'true' : 'false'}
        aria-hidden={!open}
        onClick={(e) => {
          // Clicks on the year cells bubble up to here and are left to their own handler; a click
          // on the padding or a gap between cells closes the panel.
          if (!(e.target as HTMLElement).closest('button')) setOpen(false);
        }}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 11,
          background: '#fff',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: 60,
          padding: '15px 12px 5px',
          transform: `translateY(${open ? 0 : -(wide ? 700 : 400)}px)`,
          visibility: open ? 'visible' : 'hidden',
          transition: 'transform 300ms ease, visibility 300ms',
        }}
      >
        {list.map((y, i) => {
          const picked = y.currentActive === 1;
          return (
            <PickButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
              key={i}
              testId="year-cell"
              picked={picked}
              onClick={() => pick(list, y)}
              style={{
                margin: 6,
                border: 'none',
                borderRadius: 12,
                fontFamily: 'inherit',
                fontSize: 15,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                background: picked ? cssColor(PRIMARY_BLUE) : 'transparent',
                color: picked ? '#fff' : cssColor(0xff494b5e),
              }}
            >
              {yearName(y, i18n.language)}
            </PickButton>
          );
        })}
      </div>
    </>
  );

  let body: ReactNode = failed;
  let yearsState = 'error';
  if (years instanceof GetYearSchoolLoading) {
    yearsState = 'loading';
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <Spinner name="crescent" />
      </div>
    );
  } else if (years instanceof GetYearSchoolLoaded) {
    yearsState = 'loaded';
    body = (
      <>
        <button
          type="button"
          data-testid="year-bar"
          onClick={() => setOpen((o) => !o)}
          style={{
            flex: 'none',
            height: 44,
            border: 'none',
            borderRadius: '12px 12px 0 0',
            background: cssColor(LIGHT_GREY),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            fontFamily: 'inherit',
            fontSize: 16,
          }}
        >
          <span data-testid="year-label">{`${t('YEAR')} ${label}`}</span>
          <Icon icon={chevronDown} />
        </button>
        <div style={FILL_COLUMN}>
          {tabs()}
          {yearPanel(years.model.data)}
        </div>
      </>
    );
  }

  // Page scrolling is switched off because the tab area scrolls on its own, which keeps the year
  // bar and the tab header in place.
  return (
    <IonContent scrollY={false}>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <BlueFrame
          title="របាយការណ៍សង្ខេបក្នុងសាលា"
          testId="summary-screen"
          picture="assets/images/path_18_sch.svg"
          bare
        >
          <div
            data-testid="summary-years"
            data-state={yearsState}
            style={{
              flex: 1,
              minHeight: 0,
              background: '#fff',
              borderRadius: '12px 12px 0 0',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {body}
          </div>
        </BlueFrame>
        <NoConnectSlot connected={online} veil />
      </div>
    </IonContent>
  );
}
