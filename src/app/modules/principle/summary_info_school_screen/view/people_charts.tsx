// The people tabs' shared top part: the pie by sex, the chart by education stage and one chart by
// grade level per stage, for the students or the teachers of the chosen year.
import { useTranslation } from 'react-i18next';
import type { PeopleSummary } from '@/app/models/principle_model/summary_infor_school_model';
import { maximumOf, peopleScales } from '../summary_charts';
import {
  type BarGroup,
  ChartCard,
  FEMALE_PINK,
  Legend,
  MALE_BLUE,
  PeopleChart,
  PeoplePie,
  TOTAL_ORANGE,
} from '../widgets/chart_parts';

/**
 * Same order and colours as the three bars of a group, so the legend reads left to right like the
 * bars.
 */
const PEOPLE_LEGEND = [
  { key: 'TOTAL', colour: TOTAL_ORANGE },
  { key: 'MALE', colour: MALE_BLUE },
  { key: 'FEMALE', colour: FEMALE_PINK },
];

/**
 * Title pieces chosen by the caller, so one component serves both students and teachers.
 */
export interface PeopleTexts {
  /** The pie title's start, before the head count. */
  pie: string;
  /**
   * Used whole as the stage card's title; nothing is added to it.
   */
  stage: string;
  /** The grade card title's start, before the stage's name. */
  grade: string;
}

/**
 * A count left out shows as empty text while a real 0 shows as "0", although both get a bar of
 * height 0.
 */
const shown = (v: number | null | undefined): string => (v === null || v === undefined ? '' : String(v));

/**
 * Computes the two scales once from the whole summary, then hands finished axis labels and bar
 * heights to the chart parts, which need not know the maxima. The pie title adds only a closing
 * bracket after the head count, so texts.pie has to bring the opening one.
 */
export function PeopleCharts({
  who,
  people,
  texts,
  grown,
}: {
  who: 'student' | 'teacher';
  people: PeopleSummary;
  texts: PeopleTexts;
  /**
   * Passed on unchanged to the stage chart and the grade charts, so they share one growth state.
   */
  grown: boolean;
}) {
  const { t } = useTranslation();
  const scales = peopleScales[who];
  // Only the totals set the top: stages of 120, 340 and 80 give 340 + 200 = 540, and the bar for
  // 340 stands 340 / 540 * 272 = 171.3.
  const stage = scales.stage(maximumOf(people.educationStage.map((e) => e.total)));
  // Flattens the levels of all stages into one list, so the grade cards share a single axis and
  // their bars can be compared across cards. Student levels of 45 and 50 in one stage and 38 in
  // another give both cards a top of 150.
  const grade = scales.grade(maximumOf(people.dataGradeStage.flatMap((g) => g.level.map((l) => l.total))));
  const student = who === 'student';

  // A null name becomes an empty key for the translation, and a null total leaves the number
  // before the people word blank.
  const stageGroups: BarGroup[] = people.educationStage.map((e) => ({
    label: `${t(e.name ?? '')}\n(${shown(e.total)} ${t('PEOPLE')})`,
    bars: [
      {
        target: stage.height(e.total),
        width: 30,
        colour: TOTAL_ORANGE,
        series: 'total',
        value: e.total,
        label: shown(e.total),
        upright: student,
      },
      {
        target: stage.height(e.male),
        width: 30,
        colour: MALE_BLUE,
        series: 'male',
        value: e.male,
        label: shown(e.male),
      },
      {
        target: stage.height(e.female),
        width: 30,
        colour: FEMALE_PINK,
        series: 'female',
        value: e.female,
        label: shown(e.female),
      },
    ],
  }));

  // The bottom margins and label heights given to the charts below repeat the arguments of
  // plotHeight in chartPlots: 18 and 40 for stages, 18 or 5 and 60 for grades. Bar heights were
  // computed over those plots, so changing one side alone would put bars and ticks out of step.
  return (
    <div data-testid={`${who}-charts`} style={{ display: 'flex', flexDirection: 'column' }}>
      <PeoplePie
        title={`${texts.pie}${shown(people.total)} ${t('PEOPLE')})`}
        total={people.total}
        male={people.male}
        female={people.female}
      />
      <ChartCard testId="stage-card" title={texts.stage} style={{ margin: 18 }}>
        <PeopleChart
          testId="stage-chart"
          bottom={18}
          labelHeight={40}
          axis={stage.axis}
          groups={stageGroups}
          grown={grown}
        />
        <Legend entries={PEOPLE_LEGEND} />
      </ChartCard>
      {people.dataGradeStage.map((g, gi) => {
        // Pairs the grade card with a stage by position, not by name, so the head count is right
        // only while both lists keep the same stage order.
        const count = people.educationStage[gi]?.total;
        // Undefined drops the bracket altogether, which happens when there is no stage at this
        // position or it has no total; a null total keeps the bracket but shows no number.
        const suffix = count === undefined ? '' : ` (${shown(count)} ${t('PEOPLE')})`;
        return (
          <ChartCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity
            key={gi}
            testId="grade-card"
            title={`${texts.grade}\n${t(g.name ?? '')}${suffix}`}
            style={{ margin: '0 18px 18px' }}
          >
            <PeopleChart
              testId="grade-chart"
              label={`${texts.grade} ${t(g.name ?? '')}`}
              bottom={who === 'student' ? 18 : 5}
              labelHeight={60}
              axis={grade.axis}
              groupWidth={100}
              alignLeft={!student}
              slanted
              grown={grown}
              groups={g.level.map((l) => ({
                label: `${t('GRADED')} ${t(shown(l.level))}`,
                bars: (
                  [
                    ['total', TOTAL_ORANGE, l.total],
                    ['male', MALE_BLUE, l.male],
                    ['female', FEMALE_PINK, l.female],
                  ] as const
                ).map(([series, colour, v]) => ({
                  target: grade.height(v),
                  width: 30,
                  colour,
                  series,
                  value: v,
                  label: shown(v),
                })),
              }))}
            />
            <Legend entries={PEOPLE_LEGEND} />
          </ChartCard>
        );
      })}
    </div>
  );
}
