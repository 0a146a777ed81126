// The school's grade levels with their classes as round chips, as the class choosers show them
// from the grade holder's state.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CurrentGradeAffaireLoaded,
  CurrentGradeAffaireLoading,
  CurrentGradePricipleLoaded,
  type CurrentGradeState,
} from '@/app/bloc/study_affaire/current_grade_bloc';
import { displayText } from '@/app/models/json_reader';
import type { DataAllGradeAffaire, GradeClassItem } from '@/app/models/study_affaire/current_grade_model';
import { classLabel } from '@/widget/lists/grade_class_grid';
import { WindowedList } from '@/widget/lists/windowed_list';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import './grade_class_sections.css';
import { Spinner } from '@/widget/loading/spinner';

export interface ClassChip {
  id: string;
  name: string | null | undefined;
}

/** A tinted box of round class chips, five to a row; the label leaves out "ថ្នាក់ទី". */
export function ChipPanel({ chips, onTap }: { chips: ClassChip[]; onTap: (c: ClassChip) => void }) {
  return (
    <div className="gcs-panel" data-testid="class-chips">
      {chips.map((c) => (
        <button
          type="button"
          key={c.id}
          className="gcs-chip"
          data-testid={`class-chip-${c.id}`}
          onClick={() => onTap(c)}
        >
          {classLabel(c.name)}
        </button>
      ))}
    </div>
  );
}

export function CentredSpinner() {
  return (
    <div className="gcs-center" data-testid="grade-spinner">
      <Spinner />
    </div>
  );
}

/** The panel of a list that could not be loaded. */
export function DetectPanel() {
  const { t } = useTranslation();
  return (
    <div className="gcs-center">
      <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
    </div>
  );
}

/** The grades of either role's loaded list, or null while loading or after a failure. */
export function loadedGrades(state: CurrentGradeState): DataAllGradeAffaire[] | null {
  if (state instanceof CurrentGradeAffaireLoaded || state instanceof CurrentGradePricipleLoaded)
    return state.model.data;
  return null;
}

/**
 * One section per grade ("GRADED" and the level, then its classes), a spinner while loading, the
 * no-grade panel for an empty list and the failure panel in any other state. Only the sections
 * near the screen are drawn.
 */
export function GradeClassSections({
  state,
  onTap,
  scrollElement,
  gap = 0,
}: {
  state: CurrentGradeState;
  onTap: (grade: DataAllGradeAffaire, item: GradeClassItem, chip: ClassChip) => void;
  /** The scroll area the sections lie in; they are drawn by the windowed list. */
  scrollElement: HTMLElement | null;
  /** Space between the sections. */
  gap?: number;
}): ReactNode {
  const { t } = useTranslation();
  if (state instanceof CurrentGradeAffaireLoading) return <CentredSpinner />;
  const grades = loadedGrades(state);
  if (grades === null) return <DetectPanel />;
  if (grades.length === 0)
    return (
      <div style={{ marginTop: 50 }}>
        <EmptyWidget title={t('CAPTION_GRADE')} subTitle={t('CAPTION_NO_GRADE')} />
      </div>
    );
  return (
    <WindowedList
      scrollElement={scrollElement}
      items={grades}
      // A grade is its place in the answer.
      keyOf={(_, i) => i}
      gap={gap}
      estimatedHeight={140}
      renderItem={(g, i) => {
        const chips: ClassChip[] = g.classes.map((k, j) => ({
          id: String(k.classId ?? `x${j}`),
          name: k.className,
        }));
        return (
          <div data-testid={`grade-${i}`}>
            <div
              className="gcs-grade-title"
              data-testid="grade-title"
            >{`${t('GRADED')} ${displayText(g.level)}`}</div>
            <ChipPanel
              chips={chips}
              onTap={(c) => {
                const j = chips.indexOf(c);
                const item = g.classes[j];
                if (item) onTap(g, item, c);
              }}
            />
          </div>
        );
      }}
    />
  );
}
