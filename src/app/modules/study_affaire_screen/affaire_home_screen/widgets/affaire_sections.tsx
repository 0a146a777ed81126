/*
 * Draws the home's attendance and score sections, each from the state of its own holder. Neither
 * section asks for data itself: loadAffaireCards sends the events, and useBlocState redraws the
 * section when its holder's state changes. Both share one frame and one failure panel. Taps lead
 * away from the home, either through a section's link or, for scores, through a grade tile that
 * first requests that level's subjects.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CurrentGradeAffaireLoaded,
  CurrentGradeAffaireLoading,
  CurrentGradeBloc,
} from '@/app/bloc/study_affaire/current_grade_bloc';
import {
  DailyAttendanceAffaireBloc,
  DailyAttendanceAffaireLoaded,
  GetDailyAttendanceAffaireLoading,
} from '@/app/bloc/study_affaire/daily_attendance_affaire_bloc';
import { displayText } from '@/app/models/json_reader';
import type { GetCurrentGradeAffaireModel } from '@/app/models/study_affaire/current_grade_model';
import type { DataDailyAttendanceAffaire } from '@/app/models/study_affaire/daily_attendance_affaire_model';
import { navigator } from '@/app/routes/navigator';
import { useBlocState } from '@/lib/bloc';
import { DailyGradeCards } from '@/widget/lists/daily_grade_cards';
import { PRIMARY } from '@/widget/lists/grade_class_grid';
import { Sh, Shimmer } from '@/widget/loading/shimmer_style';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { cssColor } from '@/widget/style/colors';
import { openScoreEntryByLevel } from '../affaire_home_seams';

/** A section: its title with the "SEEALL" link, then what its holder's state gives. */
function Section({
  title,
  onSeeAll,
  testId,
  state,
  children,
}: {
  title: string;
  onSeeAll: () => void;
  /**
   * Also the stem of the link's own id: "score-section" gives "score-section-see-all".
   */
  testId: string;
  /**
   * Goes no further than the data-state attribute. It doesn't choose the children, so a caller
   * must derive both from the same holder state or they will disagree.
   */
  state: 'loading' | 'loaded' | 'error';
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <section data-testid={testId} data-state={state} style={{ margin: '0 18px 22px' }}>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 0 10px' }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 600, color: '#1B1C1E' }}>{title}</span>
        <button
          type="button"
          data-testid={`${testId}-see-all`}
          onClick={onSeeAll}
          // At least 44 × 44 to a finger; the negative margins keep the drawn row as it was.
          style={{
            border: 'none',
            background: 'none',
            padding: '4px 0',
            minWidth: 44,
            minHeight: 44,
            margin: '-11px 0',
            fontFamily: 'inherit',
            fontSize: 14,
            color: cssColor(PRIMARY),
          }}
        >
          {t('SEEALL')}
        </button>
      </div>
      {children}
    </section>
  );
}

/**
 * Shared by both sections for states that are neither loading nor loaded. It offers no retry of
 * its own.
 */
function FailedPanel() {
  const { t } = useTranslation();
  return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
}

/** The current study hour's grades and their classes (`WigetDailyAttendanceAffaire`). */
export function WigetDailyAttendanceAffaire({ hours }: { hours: readonly DataDailyAttendanceAffaire[] }) {
  const { t } = useTranslation();
  // Takes the first hour flagged exactly true. With flags false, true, true the second hour is
  // shown and the third is ignored.
  const hour = hours.find((h) => h.isCurrent === true);
  // Reached for an empty day, but also when the day has hours and none of them is flagged as
  // current.
  if (!hour) return <EmptyWidget title={t('HOLIDAY')} subTitle="" />;
  return (
    <div data-testid="current-hour">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 0 10px' }}>
        <span style={{ width: 4, height: 16, borderRadius: 2, background: cssColor(PRIMARY) }} />
        <span data-testid="current-hour-time" style={{ fontSize: 14, color: '#494B5E' }}>
          {`${t('TIME')} ${displayText(hour.time)}`}
        </span>
      </div>
      <DailyGradeCards hour={hour} />
    </div>
  );
}

/** The attendance of the current study hour by grade and class. */
export function AttendanceSection() {
  const { t } = useTranslation();
  // The attendance check screen uses this same holder class, with the same event and states, so a
  // change to either affects both places.
  const state = useBlocState(DailyAttendanceAffaireBloc);
  // The two checks are reduced to three outcomes: loaded, loading, and error for everything else.
  // The section's state attribute and its content below both use these flags, which keeps them in
  // agreement.
  const loaded = state instanceof DailyAttendanceAffaireLoaded;
  const loading = state instanceof GetDailyAttendanceAffaireLoading;
  return (
    <Section
      title={t('សម្រង់វត្តមានតាមកម្រិត')}
      testId="attendance-section"
      state={loaded ? 'loaded' : loading ? 'loading' : 'error'}
      onSeeAll={() => void navigator.replaceWith('ListCheckAttendanceAffaireScreen', {}, { animated: false })}
    >
      {loading ? (
        <Shimmer testId="attendance-shimmer" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {[0, 1, 2].map((i) => (
            <Sh key={i} style={{ height: 68, borderRadius: 12 }} />
          ))}
        </Shimmer>
      ) : loaded ? (
        <WigetDailyAttendanceAffaire hours={state.model.data} />
      ) : (
        <FailedPanel />
      )}
    </Section>
  );
}

/**
 * Tiles keep the order of the answer, and a tile's index is handed on as the position for score
 * entry. Tapping the third tile with month "3" calls openScoreEntryByLevel with 2, that tile's
 * level and "3"; the level's load is sent before the home is replaced.
 */
function GradeTiles({ model, month }: { model: GetCurrentGradeAffaireModel; month: string | null }) {
  const { t } = useTranslation();
  // An answer without grades is a successful load, so it gets its own texts and not those of the
  // failure panel.
  if (model.data.length === 0)
    return <EmptyWidget title={t('CAPTION_GRADE')} subTitle={t('CAPTION_NO_GRADE')} />;
  return (
    <div style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 4 }}>
      {model.data.map((g, i) => {
        // One text serves as both the tile's label and the level sent with the request, so
        // changing how it is displayed here would change what is asked for.
        const level = displayText(g.level);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
            key={i}
            type="button"
            data-testid="grade-tile"
            // The month is known once the record has been read; until then a tap does nothing.
            onClick={() => month !== null && openScoreEntryByLevel(i, level, month)}
            style={{
              flex: 'none',
              width: 84,
              height: 72,
              borderRadius: 12,
              border: 'none',
              background: cssColor(PRIMARY),
              color: '#fff',
              fontFamily: 'inherit',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <span style={{ fontSize: 12 }}>{t('GRADED')}</span>
            <span data-testid="grade-tile-label" style={{ fontSize: 20, fontWeight: 700 }}>
              {level}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The grade levels as tiles leading to score entry by level. */
export function ScoreSection({ month }: { month: string | null }) {
  // The month arrives without a leading zero: a dashboard date of "05/03/2025" becomes "3". While
  // it is null the tiles are still drawn, but they don't react.
  const { t } = useTranslation();
  const state = useBlocState(CurrentGradeBloc);
  // The class check also narrows the state's type, which is what lets the loaded branch read
  // state.model.
  const loaded = state instanceof CurrentGradeAffaireLoaded;
  const loading = state instanceof CurrentGradeAffaireLoading;
  // Unlike a tile, the link sends no level request from here. It opens score entry at index 0 and
  // needs no month, so it works before the record has been read.
  return (
    <Section
      title={t('សម្រង់ពិន្ទុតាមកម្រិត')}
      testId="score-section"
      state={loaded ? 'loaded' : loading ? 'loading' : 'error'}
      onSeeAll={() =>
        void navigator.replaceWith('ListClassEnterScoreScreen', { levelIndex: 0 }, { animated: false })
      }
    >
      {loading ? (
        <Shimmer testId="score-shimmer" style={{ display: 'flex', gap: 10 }}>
          {[0, 1, 2].map((i) => (
            <Sh key={i} style={{ width: 84, height: 72, borderRadius: 12 }} />
          ))}
        </Shimmer>
      ) : loaded ? (
        <GradeTiles model={state.model} month={month} />
      ) : (
        // Any other state, a principal's list left by another screen included.
        <FailedPanel />
      )}
    </Section>
  );
}
