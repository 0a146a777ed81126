// The score lists' calculation overlay: it follows the app-wide calculation holder (progress, then
// the check mark for half a second or the failure mark for two) and, after a calculation that the
// screen itself asked for succeeded, opens the results.
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../../lib/bloc';
import {
  CalculateLoaded,
  CalculateLoading,
  CalculateScoreBloc,
} from '../../attendance_schedule_screen/state_management/calculate_score';

export interface Calculation {
  shown: boolean;
  /** 0 in progress, 1 success, 2 failure. */
  result: 0 | 1 | 2;
  message: string;
}

/**
 * The overlay's state and `asked`, to call when this screen sends a calculation; `onSuccess` runs
 * when the overlay hides after such a calculation succeeded.
 */
export function useCalculationFeedback(onSuccess: () => void): {
  calc: Calculation;
  asked: () => void;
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
    asked: () => {
      sent.current = true;
    },
  };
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
        <IonSpinner data-testid="calculation-progress" name="crescent" style={{ color: '#fff' }} />
      )}
      <span data-testid="calculation-message">{calc.message === '' ? '' : t(calc.message)}</span>
    </div>
  );
}
