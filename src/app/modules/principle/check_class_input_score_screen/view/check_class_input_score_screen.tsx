// The principal's score-entry check: for one subject and one month or semester, every class of the
// school by grade, coloured by how far its score entry has come; a class opens its teacher's
// contact sheet.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ListMonthSemesterBloc,
  ListMonthSemesterEventData,
  ListMonthSemesterLoaded,
  ListMonthSemesterLoading,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import { isYearEntry } from '@/app/help/exam_tab_logic';
import {
  type PeriodChoice,
  periodChipTapped,
  periodListArrived,
  periodLoad,
  periodStart,
} from '@/app/help/period_choice';
import { useScreenId } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { HeaderChip } from '@/widget/bars/header_chip';
import { BottomNavigateBarPrinciple } from '@/widget/bottom_bar';
import { closeOverlaysOf } from '@/widget/dialogs/overlay_host';
import { GradeBlock, openTeacherContact, PRIMARY } from '@/widget/lists/grade_class_grid';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { useConnected } from '@/widget/panels/no_connect_widget';
import { ScoreCheckPage } from '@/widget/panels/score_check_page';
import { PeriodGrid } from '@/widget/panels/score_hub_parts';
import { PickButton } from '@/widget/pickers/pick_button';
import { cssColor } from '@/widget/style/colors';
import { FILL_COLUMN } from '@/widget/style/layout_styles';
import {
  GetCheckListClassInputScore,
  GetListAllSubjectHeaderEvent,
  ListAllSubjectHeaderBloc,
  ListAllSubjectHeaderInitial,
  ListAllSubjectHeaderLoaded,
  ListAllSubjectHeaderLoading,
  ListCheckClassInputScoreLoaded,
  ListCheckClassInputScoreLoading,
  ListCheckInputScoreBloc,
} from '../bloc/check_input_score_blocs';
import { scoreCheckTile } from '../score_check_tile';

const DARK_GREY = 0xff494b5e;
const NEAR_BLACK = 0xff1b1c1e;

export function CheckClassInputScoreScreen() {
  const { t, i18n } = useTranslation();
  const owner = useScreenId();
  const monthsBloc = useBloc(ListMonthSemesterBloc);
  const subjectsBloc = useBloc(ListAllSubjectHeaderBloc);
  const gridBloc = useBloc(ListCheckInputScoreBloc);
  const months = useHolderState(monthsBloc);
  const subjects = useHolderState(subjectsBloc);
  const grid = useHolderState(gridBloc);
  const online = useConnected();

  // The lazy initializer runs periodStart on the first render only, so later renders keep the
  // user's choice instead of going back to today's period.
  const [period, setPeriod] = useState<PeriodChoice>(() => periodStart(new Date()));
  // Mirrors the period state for callbacks. A value given to setPeriod shows up only in the next
  // render, while requestGrid and the month subscription need the new choice at once, so they read
  // this ref.
  const periodRef = useRef(period);
  const [subjectId, setSubjectId] = useState(0);
  // The same pairing for the subject: the ref feeds requests, the state paints the chosen chip.
  // Both start at 0, so a grid request made before a chip is tapped sends "0" as the subject.
  const subjectRef = useRef(0);

  // The one place that writes the period, ref first and then state. Setting only one of them would
  // let the grid request and the header label disagree. It asks for no grid itself, so callers
  // that change the month or semester call requestGrid afterwards.
  const choose = useCallback((next: PeriodChoice) => {
    periodRef.current = next;
    setPeriod(next);
  }, []);

  // Reads both choices from the refs at call time, so it depends on gridBloc alone and keeps its
  // identity across renders. If it closed over the states instead, each pick would change it and
  // rerun the opening effect, which closes overlays and loads months and subjects again.
  const requestGrid = useCallback(() => {
    const l = periodLoad(periodRef.current);
    // The subject number goes out as text, for example 7 as "7", next to the type, semester and
    // month that periodLoad derives from the choice.
    gridBloc.add(new GetCheckListClassInputScore(l.type, l.semester, l.month, String(subjectRef.current)));
  }, [gridBloc]);

  // Opening: the month list (each arrival with the chosen month asks for the grid) and the subjects.
  useEffect(() => {
    // Subscribed before the load event below is added, so the arrival of the list cannot slip past
    // the handler.
    const off = monthsBloc.subscribe((m) => {
      if (!(m instanceof ListMonthSemesterLoaded)) return;
      // The current choice is checked against the entries that arrived. Without a match the choice
      // stays as it was and no grid is requested from here; with one, the returned choice replaces
      // the old one before requestGrid reads it.
      const { choice, matched } = periodListArrived(periodRef.current, m.model.data);
      if (!matched) return;
      choose(choice);
      requestGrid();
    });
    monthsBloc.add(new ListMonthSemesterEventData());
    subjectsBloc.add(new GetListAllSubjectHeaderEvent());
    // On leaving, the subscription ends so that a late month list cannot set state or request a
    // grid, and overlays registered under this screen's id are closed with it.
    return () => {
      off();
      closeOverlaysOf(owner);
    };
  }, [monthsBloc, subjectsBloc, choose, requestGrid, owner]);

  // One failure panel shared by three places: the month list, the subjects and the grid.
  const failed = <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  // Khmer shows a subject's name, and every other language shows nameEn. A missing value in the
  // selected field gives an empty label; the other field is not used in its place.
  const khmer = i18n.language === 'km';

  const subjectStrip = () => {
    if (!(subjects instanceof ListAllSubjectHeaderLoaded)) return null;
    return (
      <div
        data-testid="subject-strip"
        style={{
          flex: 'none',
          background: '#fff',
          borderRadius: 12,
          margin: '0 12px 10px',
          padding: 8,
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
        }}
      >
        {subjects.model.data.map((s, i) => {
          const picked = s.mapDefaultSubjectId === subjectId;
          return (
            <PickButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
              key={i}
              testId="subject-chip"
              picked={picked}
              onClick={() => {
                // A subject without an id counts as 0. The ref has to be written before
                // requestGrid, because the state set on the next line is not readable until the
                // following render. Tapping id 7 therefore requests "7" straight away.
                const id = s.mapDefaultSubjectId ?? 0;
                subjectRef.current = id;
                setSubjectId(id);
                requestGrid();
              }}
              // A 36 px pill in a 44 px tap area.
              style={{
                flex: 'none',
                minHeight: 44,
                padding: 0,
                border: 'none',
                background: 'none',
                fontFamily: 'inherit',
                fontSize: 14,
                whiteSpace: 'nowrap',
              }}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 36,
                  padding: '0 14px',
                  borderRadius: 18,
                  background: picked ? cssColor(PRIMARY) : '#fff',
                  color: picked ? '#fff' : cssColor(NEAR_BLACK),
                }}
              >
                {(khmer ? s.name : s.nameEn) ?? ''}
              </span>
            </PickButton>
          );
        })}
      </div>
    );
  };

  const gridPanel = () => {
    // The failure panel is the starting value, so a grid state that is neither loading nor loaded
    // ends up showing it with data-state "error".
    let content: ReactNode = failed;
    let state = 'error';
    if (grid instanceof ListCheckClassInputScoreLoading) {
      state = 'loading';
      content = (
        <div className="schedule-centre">
          <Spinner name="crescent" />
        </div>
      );
    } else if (grid instanceof ListCheckClassInputScoreLoaded) {
      state = 'loaded';
      // Tiles are mapped from g.classes in order and without filtering, so the tile index given to
      // onTap is also the index of its class. Sorting or dropping tiles here would open the wrong
      // teacher's contact.
      content = grid.model.data.grades.map((g, gi) => (
        <GradeBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
          key={gi}
          level={g.level}
          tiles={g.classes.map(scoreCheckTile)}
          onTap={(ci) => openTeacherContact(g.classes[ci], owner)}
        />
      ));
    }
    return (
      <div
        data-testid="score-grid"
        data-state={state}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: '#fff',
          borderRadius: '18px 18px 0 0',
          padding: 12,
          boxSizing: 'border-box',
        }}
      >
        {content}
      </div>
    );
  };

  // The month list decides first: while it loads or after it fails, neither subjects nor grid are
  // shown. Once it is loaded, the subjects decide what stands in the lower part, and the period
  // picker is present in each case.
  const body = () => {
    if (months instanceof ListMonthSemesterLoading)
      return (
        <div data-testid="check-body" data-state="loading" style={{ display: 'contents' }}>
          <div style={{ height: 52, background: '#fff', borderRadius: 12, margin: '0 12px 10px' }} />
          <div
            className="schedule-centre"
            style={{ flex: 1, background: '#fff', borderRadius: '18px 18px 0 0', height: 'auto' }}
          >
            <Spinner name="crescent" />
          </div>
        </div>
      );
    if (!(months instanceof ListMonthSemesterLoaded))
      return (
        <div data-testid="check-body" data-state="error" style={{ paddingTop: 40 }}>
          {failed}
        </div>
      );
    const items = months.model.data;
    // Stays null while the subjects are initial or loading, which leaves the area blank but the
    // period picker usable. Loaded subjects bring the strip and the grid, and a remaining state
    // brings the failure panel.
    let below = null;
    if (subjects instanceof ListAllSubjectHeaderLoaded)
      below = (
        <>
          {subjectStrip()}
          {gridPanel()}
        </>
      );
    else if (
      !(subjects instanceof ListAllSubjectHeaderLoading || subjects instanceof ListAllSubjectHeaderInitial)
    )
      below = (
        <div data-testid="subjects-failed" style={{ paddingTop: 40, background: '#fff', flex: 1 }}>
          {failed}
        </div>
      );
    // PeriodGrid gets the full item list and hides year entries through isYearEntry. The same list
    // goes to periodChipTapped with the tapped index, so filtering it for only one of them would
    // shift the index.
    return (
      <div data-testid="check-body" data-state="loaded" style={FILL_COLUMN}>
        {below}
        <PeriodGrid
          items={items}
          open={period.open}
          picked={period.key}
          monthColour={DARK_GREY}
          hidden={isYearEntry}
          title={`${t('YEAR')} ${period.year}`}
          onPick={(i) => {
            // An empty result means the tap changes nothing: the choice stays and no request goes
            // out. Otherwise choose must come before requestGrid, which reads the ref.
            const next = periodChipTapped(periodRef.current, items, i);
            if (!next) return;
            choose(next);
            requestGrid();
          }}
          onClose={() => choose({ ...periodRef.current, open: false })}
        />
      </div>
    );
  };

  // The button flips only the open flag on a copy of the current choice, so opening or closing the
  // picker keeps the period and does not reload the grid.
  const periodButton = (
    <HeaderChip
      label={t(period.key)}
      open={period.open}
      onTap={() => choose({ ...periodRef.current, open: !periodRef.current.open })}
      testId="period-button"
      labelTestId="period-label"
    />
  );

  return (
    <ScoreCheckPage
      testId="score-check-screen"
      title={t('តារាងស្រង់ពិន្ទុ')}
      titleTestId="score-check-title"
      trailing={periodButton}
      online={online}
      bar={<BottomNavigateBarPrinciple current={3} />}
    >
      {body()}
    </ScoreCheckPage>
  );
}
