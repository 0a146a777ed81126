// The student tab: the school's students by sex, by education stage and by grade level, then the
// pass and fail shares of one chosen grade level by period.
import { chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DataStudyStudentResult } from '@/app/models/principle_model/summary_infor_school_model';
import { useScreenId } from '@/app/routes/navigator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { closeOverlaysOf, openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';
import {
  SummaryStudentResultBloc,
  SummaryStudentResultLoaded,
  SummaryStudentResultLoading,
  SummaryStudentTeacherInClassBloc,
  SummaryStudentTeacherInClassLoaded,
} from '../state/summary_school_blocs';
import { percentText, resultScale } from '../summary_charts';
import {
  ChartCard,
  FAIL_RED,
  Legend,
  PASS_BLUE,
  PeopleChart,
  PRIMARY_BLUE,
  useGrown,
} from '../widgets/chart_parts';
import { PeopleCharts } from './people_charts';

/**
 * Has the same three keys as the teacher tab's texts, since both go to PeopleCharts. The open
 * bracket ending pie and the space ending grade belong to the strings; nothing here closes or
 * trims them.
 */
const TEXTS = {
  pie: 'ចំនួនសិស្សសរុបនៅក្នុងសាលា (',
  stage: 'ចំនួនសិស្សសរុបនៅក្នុងសាលា',
  grade: 'ចំនួនសិស្សសរុប ',
};

/**
 * Tests for null and undefined instead of falsiness, so a level of 0 still reads "0". An absent
 * entry, such as the first of an empty list, gives an empty string.
 */
const levelText = (l: DataStudyStudentResult | undefined): string =>
  l?.level === null || l?.level === undefined ? '' : String(l.level);

/**
 * Holds no state: it marks the index it was given and reports the tapped index through onPick. The
 * caller stores the choice and closes the sheet.
 */
function LevelChooser({
  levels,
  chosen,
  onPick,
}: {
  levels: DataStudyStudentResult[];
  /**
   * A position in levels, not the grade number: with levels 7, 8 and 9, index 2 marks grade 9.
   */
  chosen: number;
  onPick: (i: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="level-chooser"
      style={{ background: '#fff', borderRadius: '18px 18px 0 0', maxHeight: '90vh', overflowY: 'auto' }}
    >
      <div
        style={{
          height: 55,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: cssColor(PRIMARY_BLUE),
        }}
      >
        ជ្រើសរើសកម្រិត
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 8,
          padding: '25px 18px 28px 28px',
        }}
      >
        {levels.map((l, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
            key={i}
            type="button"
            data-testid="level-cell"
            data-picked={i === chosen ? 'true' : 'false'}
            onClick={() => onPick(i)}
            style={{
              height: 50,
              border: 'none',
              borderRadius: 16,
              fontFamily: 'inherit',
              fontSize: 18,
              background: i === chosen ? cssColor(PRIMARY_BLUE) : 'transparent',
              color: i === chosen ? '#fff' : cssColor(0xff1b1c1e),
            }}
          >
            {`${t('GRADED')} ${t(levelText(l))}`}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Only listens to the results bloc; the request is made by the school screen when it opens, so
 * changing the year or the tab does not ask again. All hooks run before the early returns below,
 * which keeps their order the same in every state.
 */
function ResultsPart({ grown }: { grown: boolean }) {
  const { t } = useTranslation();
  const owner = useScreenId();
  const state = useHolderState(useBloc(SummaryStudentResultBloc));
  // The index selects the chart and the text fills the chip. Empty text means nothing has been
  // picked yet, while index 0 already shows the first level.
  const [chosen, setChosen] = useState({ index: 0, text: '' });
  // The sheet is opened through the overlay host and not as a child of this part, so it is closed
  // explicitly when the part unmounts or its owner id changes.
  useEffect(() => () => closeOverlaysOf(owner), [owner]);

  if (state instanceof SummaryStudentResultLoading)
    return (
      <div
        data-testid="results-part"
        data-state="loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
      >
        <Spinner name="crescent" />
      </div>
    );
  if (!(state instanceof SummaryStudentResultLoaded))
    return (
      <div data-testid="results-part" data-state="error" style={{ paddingTop: 50 }}>
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  const levels = state.model.data;
  // Undefined when the list is empty, in which case the card is left out and only the header
  // button remains.
  const level = levels[chosen.index];
  const openChooser = () => {
    // With no levels the header can still be tapped, but no empty sheet opens.
    if (levels.length === 0) return;
    openOverlay(
      (close) => (
        <LevelChooser
          levels={levels}
          chosen={chosen.index}
          onPick={(i) => {
            // Index and text are set together so that chip and chart agree: tapping the third
            // cell, level 9, stores index 2 and text "9".
            setChosen({ index: i, text: levelText(levels[i]) });
            close();
          }}
        />
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'level-chooser-sheet' },
      owner,
    );
  };
  // Before a pick the chip shows the first level, matching the chart drawn for index 0.
  const chip = chosen.text === '' ? levelText(levels[0]) : chosen.text;
  // Each period becomes one group with the fail bar left of the pass bar; two 25 px bars take 50
  // of the 60 px group. Axis labels and bar heights both come from resultScale, so change them
  // together or the bars no longer line up with the ticks. The fixed group width makes the chart
  // scroll sideways, and the label then names that scroll region.
  return (
    <div data-testid="results-part" data-state="loaded">
      <button
        type="button"
        data-testid="results-header"
        onClick={openChooser}
        style={{
          margin: '0 18px',
          width: 'calc(100% - 36px)',
          padding: '10px 12px',
          border: 'none',
          borderRadius: 16,
          background: cssColor(0xfff2f2f2),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontFamily: 'inherit',
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 600 }}>សង្ខេបលទ្ធផលសិស្ស</span>
        {levels.length === 0 ? null : (
          <span
            data-testid="level-chip"
            style={{
              background: cssColor(0xff2d79e6),
              borderRadius: 6,
              padding: '4px 10px',
              color: '#fff',
              fontSize: 18,
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
            }}
          >
            {`${t('GRADED')} ${chip}`}
            <Icon icon={chevronDown} />
          </span>
        )}
      </button>
      {level === undefined ? null : (
        <ChartCard testId="results-card" title={`${t('GRADED')} ${levelText(level)}`} style={{ margin: 18 }}>
          <PeopleChart
            testId="results-chart"
            label={`${t('GRADED')} ${levelText(level)}`}
            bottom={5}
            labelHeight={60}
            axis={resultScale.axis}
            groupWidth={60}
            slanted
            grown={grown}
            groups={level.result.map((p) => ({
              label: t(p.name ?? ''),
              bars: [
                {
                  target: resultScale.height(p.fail.percent),
                  width: 25,
                  colour: FAIL_RED,
                  series: 'fail',
                  value: p.fail.percent,
                  label: percentText(p.fail.percent),
                  labelStyle: { color: cssColor(FAIL_RED) },
                },
                {
                  target: resultScale.height(p.pass.percent),
                  width: 25,
                  colour: PASS_BLUE,
                  series: 'pass',
                  value: p.pass.percent,
                  label: percentText(p.pass.percent),
                  labelStyle: { color: cssColor(PASS_BLUE) },
                },
              ],
            }))}
          />
          <Legend
            entries={[
              { key: 'FAIL_EXAM', colour: FAIL_RED },
              { key: 'PASS', colour: PASS_BLUE },
            ]}
          />
        </ChartCard>
      )}
    </div>
  );
}

/**
 * The results part is drawn whatever state the head counts are in, because it depends on a
 * different bloc.
 */
export function SummaryStudent() {
  const state = useHolderState(useBloc(SummaryStudentTeacherInClassBloc));
  // One timer serves both parts, counted from the mounting of the tab and not from the arrival of
  // data. Results that load after the 300 ms are drawn at full height at once, without rising.
  const grown = useGrown();
  return (
    <div data-testid="summary-student" style={{ paddingBottom: 18 }}>
      {state instanceof SummaryStudentTeacherInClassLoaded ? (
        <PeopleCharts who="student" people={state.model.data.student} texts={TEXTS} grown={grown} />
      ) : null}
      <ResultsPart grown={grown} />
    </div>
  );
}
