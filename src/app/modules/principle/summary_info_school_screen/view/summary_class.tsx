// The class tab: the school's classes by education stage and by grade level.
import { useTranslation } from 'react-i18next';
import { useBloc, useHolderState } from '@/lib/bloc';
import { cssColor } from '@/widget/style/colors';
import {
  SummaryStudentTeacherInClassBloc,
  SummaryStudentTeacherInClassLoaded,
} from '../state/summary_school_blocs';
import { classLevelColour, classLevelScale, classStageColour, classStageScale } from '../summary_charts';
import { AXIS_GREY, Bar, ChartCard, turnedText, useGrown, ValueAxis } from '../widgets/chart_parts';

/**
 * Converted once when the module loads; the baselines of both charts use it.
 */
const grey = cssColor(AXIS_GREY);

/**
 * Draws the two class charts from the counts bloc's loaded state. It adds no event itself, so it
 * shows whatever year was last loaded into the bloc. The stage chart names its bars in a legend,
 * the level chart in a row beneath the baseline.
 */
export function SummaryClass() {
  const { t } = useTranslation();
  const state = useHolderState(useBloc(SummaryStudentTeacherInClassBloc));
  // Has to stay above the early return below: React needs the same hooks in the same order on each
  // render, whether or not the counts have loaded.
  const grown = useGrown();
  // The initial, loading and error states all render nothing here; this tab has no spinner or
  // message of its own. The check also narrows the type, which makes state.model readable.
  if (!(state instanceof SummaryStudentTeacherInClassLoaded)) return null;
  const s = state.model.data.academicStructure;
  // The top follows the school's total and not the largest stage. With 20 classes split into 12
  // and 8 the top is 30, and the bars stand 104.8 and 69.9 high out of 262. A null total counts as
  // 0 and leaves a top of 10.
  const stages = classStageScale(s.totalClass);
  // Here the largest level sets the top, so small numbers still fill the chart: levels of 3, 5 and
  // 4 give a top of 15 and a bar of 77.3 out of 232 for the 5.
  const levels = classLevelScale(s.totalClassLevel.map((l) => l.totalClass));
  // Translated once and reused in the card title and behind the number on the bars of both charts.
  const classWord = t('CLASS');

  // The plot heights below must match the scales. A 300-high border box less two paddings of 18
  // and the baseline of 2 leaves 262 for the stages; the row of level names takes 30 more, leaving
  // 232 for the levels. The axes get the same heights as the bar areas, so labels and bars line
  // up. Colours go by position, and the stage legend uses the same index as the bars, so an entry
  // matches its bar. Null counts leave the number out of a label while its bar gets height 0.
  return (
    <div
      data-testid="summary-class"
      style={{ padding: 18, display: 'flex', flexDirection: 'column', gap: 18 }}
    >
      <ChartCard testId="class-stage-card" title={`ចំនួនថ្នាក់សរុបនៅក្នុងសាលា (${s.totalClass ?? ''} ${classWord})`}>
        <div style={{ height: 300, boxSizing: 'border-box', padding: 18, display: 'flex' }}>
          <ValueAxis labels={stages.axis} height={262} width={44} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 262, display: 'flex', alignItems: 'flex-end' }}>
              {s.educationStage.map((e, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
                <div key={i} style={{ flex: 1, height: '100%', display: 'flex', justifyContent: 'center' }}>
                  <Bar
                    target={stages.height(e.total)}
                    grown={grown}
                    width={30}
                    colour={classStageColour(i)}
                    series="stage"
                    value={e.total}
                    label={`${e.total ?? ''} ${classWord}`}
                    labelStyle={{ writingMode: 'horizontal-tb', transform: 'none', fontSize: 12 }}
                  />
                </div>
              ))}
            </div>
            <div style={{ height: 2, background: grey }} />
          </div>
        </div>
        <div
          data-testid="legend"
          style={{ display: 'flex', height: 40, padding: '0 18px', alignItems: 'center' }}
        >
          {s.educationStage.map((e, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
              key={i}
              data-testid="legend-entry"
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 5,
                fontSize: 14,
              }}
            >
              <span
                style={{ width: 15, height: 15, background: cssColor(classStageColour(i)), flex: 'none' }}
              />
              {t(e.name ?? '')}
            </span>
          ))}
        </div>
      </ChartCard>
      <ChartCard testId="class-level-card" title="ចំនួនថ្នាក់តាមកម្រិត">
        <div style={{ height: 300, boxSizing: 'border-box', padding: 18, display: 'flex' }}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <ValueAxis labels={levels.axis} height={232} width={44} />
          </div>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 232, display: 'flex', alignItems: 'flex-end' }}>
              {s.totalClassLevel.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
                <div key={i} style={{ flex: 1, height: '100%', display: 'flex', justifyContent: 'center' }}>
                  <Bar
                    target={levels.height(l.totalClass)}
                    grown={grown}
                    width={30}
                    colour={classLevelColour(i)}
                    series="level"
                    value={l.totalClass}
                    label={`${l.totalClass ?? ''} ${classWord}`}
                    labelStyle={{ ...turnedText, fontSize: 12 }}
                  />
                </div>
              ))}
            </div>
            <div style={{ height: 2, background: grey }} />
            <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
              {s.totalClassLevel.map((l, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
                <span key={i} data-testid="level-name" style={{ flex: 1, textAlign: 'center', fontSize: 14 }}>
                  {t(l.level === null ? '' : String(l.level))}
                </span>
              ))}
            </div>
          </div>
        </div>
      </ChartCard>
    </div>
  );
}
