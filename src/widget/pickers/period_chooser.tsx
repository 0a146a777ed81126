// The period chooser of the school year: a month, a semester or the whole year, picked from the
// entries of the app-wide month list. Screens keep the chosen period in their own state.
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import {
  type ListMonthSemesterBloc,
  ListMonthSemesterLoaded,
} from '@/app/bloc/list_month_semester/list_month_semester_bloc';
import { checkMonth } from '@/app/help/check_month';
import type { MonthSemesterItem } from '@/app/models/month_semester/list_month_semester_model';
import { useHolderState } from '@/lib/bloc';
import { ChoiceGrid, openPickerSheet } from '@/widget/reports/report_parts';

export type PeriodKind = 'year' | 'semester' | 'month';

/** What a period key stands for: "YEAR", a semester key, or (anything else) a month. */
export function periodKindOf(key: string): PeriodKind {
  if (key === 'YEAR') return 'year';
  if (key === 'FIRST_SEMESTER' || key === 'SECOND_SEMESTER') return 'semester';
  return 'month';
}

/** A month period as shown: "Month" and the month's name. */
export function monthPeriodLabel(month: number): string {
  return `${i18next.t('MONTH')} ${checkMonth(month) ?? ''}`;
}

/** A chosen period: its label (a key or a month text), month number (0 for a semester or the year), term and year. */
export interface PeriodChoice {
  label: string;
  month: number;
  term: string;
  year: number;
}

/** The period an entry of the month list stands for. */
export function periodOfEntry(entry: MonthSemesterItem): PeriodChoice {
  const shown = entry.displayMonth ?? '';
  const term = entry.semester ?? '';
  const year = Number.parseInt(String(entry.year ?? ''), 10);
  if (periodKindOf(shown) !== 'month') return { label: shown, month: 0, term, year };
  const month = Number.parseInt(String(entry.month ?? ''), 10);
  return { label: monthPeriodLabel(month), month, term, year };
}

/** Marks `entry` as the chosen one of the list, and no other. */
export function markChosen(all: MonthSemesterItem[], entry: MonthSemesterItem): void {
  for (const e of all) e.isSelected = false;
  entry.isSelected = true;
}

/**
 * Opens the period sheet over the month list held by `bloc`: empty below its title until the
 * list is loaded. A tap closes the sheet, marks the entry chosen and hands it to `onPick`.
 */
export function openPeriodSheet(bloc: ListMonthSemesterBloc, onPick: (entry: MonthSemesterItem) => void) {
  return openPickerSheet(
    i18next.t('SELECT_MONTH'),
    (close) => (
      <PeriodBody
        bloc={bloc}
        onPick={(e, all) => {
          close();
          markChosen(all, e);
          onPick(e);
        }}
      />
    ),
    'period-picker',
  );
}

function PeriodBody({
  bloc,
  onPick,
}: {
  bloc: ListMonthSemesterBloc;
  onPick: (entry: MonthSemesterItem, all: MonthSemesterItem[]) => void;
}) {
  const { t } = useTranslation();
  const state = useHolderState(bloc);
  if (!(state instanceof ListMonthSemesterLoaded)) return <div data-testid="period-empty" />;
  const all = state.model.data;
  return (
    <ChoiceGrid
      testId="period-grid"
      cells={all.map((e, i) => ({
        key: String(i),
        label: t(e.displayMonth ?? ''),
        selected: e.isSelected,
        onTap: () => onPick(e, all),
      }))}
    />
  );
}
