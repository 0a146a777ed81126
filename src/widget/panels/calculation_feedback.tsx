// The score lists' calculation and its overlay: the overlay follows the app-wide calculation holder
// (progress, then the check mark for half a second or the failure mark for two) and, after a
// calculation that the screen itself asked for succeeded, the results open. Also the lists'
// "scrolled to the end" flag, which lets their action bar show.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  CalculateExam,
  CalculateLoaded,
  CalculateLoading,
  CalculateScoreBloc,
} from '@/app/bloc/exam_schedule/calculate_score';
import { FeatureUse, reportFeatureUse } from '@/app/service/api/tracking_teacher_api/tracking_teacher_api';
import { useBloc } from '@/lib/bloc';
import { Spinner } from '@/widget/loading/spinner';

export interface Calculation {
  shown: boolean;
  /** 0 in progress, 1 success, 2 failure. */
  result: 0 | 1 | 2;
  message: string;
}

/**
 * The overlay's state and the two calculations a list sends (the period's, reported as a feature
 * use, and the year's, sent for the second semester); `onSuccess` runs when the overlay hides after
 * such a calculation succeeded.
 */
export function useHubCalculation(onSuccess: () => void): {
  calc: Calculation;
  calculate: (classId: string, term: string, type: string, month: number) => void;
  calculateYear: (classId: string, month: number) => void;
} {
  const calcBloc = useBloc(CalculateScoreBloc);
  const [calc, setCalc] = useState<Calculation>({ shown: false, result: 0, message: '' });
  /** Set while a calculation this screen asked for is under way. */
  const sent = useRef(false);
  const success = useRef(onSuccess);
  success.current = onSuccess;

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = calcBloc.subscribe((c) => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      if (c instanceof CalculateLoading) {
        setCalc({ shown: true, result: 0, message: '' });
        return;
      }
      const ok = c instanceof CalculateLoaded;
      const mine = sent.current;
      sent.current = false;
      setCalc({ shown: true, result: ok ? 1 : 2, message: ok ? 'SUCCESSFULLY' : 'FAIL' });
      timer = setTimeout(
        () => {
          if (!live) return;
          setCalc((x) => ({ ...x, shown: false }));
          if (ok && mine) success.current();
        },
        ok ? 500 : 2000,
      );
    });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      off();
    };
  }, [calcBloc]);

  return {
    calc,
    calculate: (classId, term, type, month) => {
      sent.current = true;
      calcBloc.add(new CalculateExam(classId, term, type, String(month)));
      reportFeatureUse(FeatureUse.calculateScore);
    },
    calculateYear: (classId, month) => {
      sent.current = true;
      calcBloc.add(new CalculateExam(classId, 'SECOND_SEMESTER', '3', String(month)));
    },
  };
}

/** What a hub's calculation needs of its picked period and class. */
export interface CalculationPeriod {
  klass: { classId: string } | null;
  term: string;
  type: string;
  month: number;
}

/**
 * The hub's calculation for the shown class and period (read when the button is pressed); without
 * a class nothing is asked.
 */
export function useClassCalculation(
  period: () => CalculationPeriod,
  onSuccess: () => void,
): { calc: Calculation; calculate: () => void; calculateYearly: () => void } {
  const { calc, calculate, calculateYear } = useHubCalculation(onSuccess);
  return {
    calc,
    calculate: () => {
      const s = period();
      if (s.klass) calculate(s.klass.classId, s.term, s.type, s.month);
    },
    calculateYearly: () => {
      const s = period();
      if (s.klass) calculateYear(s.klass.classId, s.month);
    },
  };
}

/**
 * Whether the list came to rest at its end (scrolled down to its last row); a list that fits
 * without scrolling counts as at its end. Re-measured whenever the shown list, period label or
 * class changes.
 */
export function useListEnd(
  list: unknown,
  label: string,
  klass: unknown,
): {
  listRef: RefObject<HTMLDivElement | null>;
  atListEnd: boolean;
  clear: () => void;
  onScroll: (el: HTMLDivElement) => void;
} {
  const listRef = useRef<HTMLDivElement | null>(null);
  const [atListEnd, setAtListEnd] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measured whenever a new list is shown
  useLayoutEffect(() => {
    const el = listRef.current;
    setAtListEnd(el !== null && el.scrollHeight <= el.clientHeight + 1);
  }, [list, label, klass]);
  const clear = useCallback(() => setAtListEnd(false), []);
  const onScroll = useCallback((el: HTMLDivElement) => {
    const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    setAtListEnd(el.scrollTop > 0 && bottom);
  }, []);
  return { listRef, atListEnd, clear, onScroll };
}

export function CalculationOverlay({ calc }: { calc: Calculation }) {
  const { t } = useTranslation();
  if (!calc.shown) return null;
  return (
    <div className="score-hub-overlay" data-testid="calculation-overlay" data-result={calc.result}>
      <strong style={{ fontSize: 22 }}>{t('CALCULATE_SCORE')}</strong>
      <span>{t('IN_PROGRESS_CALCULATE_SCORE')}</span>
      {calc.result === 1 ? (
        <span data-testid="calculation-ok" style={{ fontSize: 44, color: '#68ba6b' }}>
          ✔
        </span>
      ) : calc.result === 2 ? (
        <span data-testid="calculation-failed" style={{ fontSize: 44, color: '#eb4d4b' }}>
          ✖
        </span>
      ) : (
        <Spinner data-testid="calculation-progress" name="crescent" style={{ color: '#fff' }} />
      )}
      <span data-testid="calculation-message">{calc.message === '' ? '' : t(calc.message)}</span>
    </div>
  );
}
