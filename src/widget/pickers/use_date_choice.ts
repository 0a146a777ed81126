import { useCallback, useEffect, useRef, useState } from 'react';
import {
  GetDateBloc,
  GetDateListLoaded,
  type GetDateState,
  GetListDateEvent,
} from '@/app/bloc/schedule/get_date_bloc';
import {
  backToToday,
  type ChoiceLoads,
  type ChoiceStep,
  closeChooser,
  type DateChoice,
  initialChoice,
  openingLoads,
  pickDay,
  pickMonth,
  toggleChooser,
  yearBack,
  yearForward,
} from '@/app/help/date_choice';
import { stripBuilt, ymdOf } from '@/app/help/schedule_logic';
import { useBloc, useHolderState } from '@/lib/bloc';
import type { DateChoiceViewProps } from './date_choice_view';

export interface DateChoiceHost {
  /** The choice as last drawn (today's cell and the first-week mark settled on the loaded month). */
  s: DateChoice;
  /** The latest choice, for handlers that run between draws. */
  current: () => DateChoice;
  dateState: GetDateState;
  /** Everything the date choice view takes but the host's own list. */
  view: Omit<DateChoiceViewProps, 'children'>;
}

/**
 * The date choice as a host screen keeps it: its values, the month's day cells of the app-wide
 * month holder (today's month asked when the screen opens), and each action's loads. A date handed
 * over goes to `loadList`; `onChange` runs after every change of the values.
 */
export function useDateChoice(loadList: (date: string) => void, onChange?: () => void): DateChoiceHost {
  const dateBloc = useBloc(GetDateBloc);
  const dateState = useHolderState(dateBloc);
  const [choice, setChoice] = useState(() => initialChoice(ymdOf(new Date())));
  const [wide, setWide] = useState(() => window.innerWidth > 800);
  const month = dateState instanceof GetDateListLoaded ? dateState.model.data : null;
  const s = month ? stripBuilt(choice, month) : choice;
  const ref = useRef(s);
  ref.current = s;
  useEffect(() => {
    if (s !== choice) setChoice(s);
  }, [s, choice]);

  const hooks = useRef({ loadList, onChange });
  hooks.current = { loadList, onChange };

  const loadMonth = useCallback(
    (loads: ChoiceLoads) => {
      if (loads.month) dateBloc.add(new GetListDateEvent(loads.month.month, loads.month.year));
    },
    [dateBloc],
  );
  const set = (next: DateChoice) => {
    ref.current = next;
    setChoice(next);
    hooks.current.onChange?.();
  };
  const apply = ([next, loads]: ChoiceStep) => {
    // A refused tap changes nothing, not even what the host redraws.
    if (next === ref.current && loads.month === undefined && loads.date === undefined) return;
    set(next);
    loadMonth(loads);
    if (loads.date !== undefined) hooks.current.loadList(loads.date);
  };

  useEffect(() => {
    loadMonth(openingLoads(ref.current));
    const onResize = () => setWide(window.innerWidth > 800);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [loadMonth]);

  const current = useCallback(() => ref.current, []);
  return {
    s,
    current,
    dateState,
    view: {
      s,
      dateState,
      wide,
      onPickDay: (m, cell, firstRow) => apply(pickDay(ref.current, m, cell, firstRow)),
      onToggle: () => set(toggleChooser(ref.current)),
      onClose: () => set(closeChooser(ref.current)),
      onPickMonth: (m) => apply(pickMonth(ref.current, m)),
      onYearBack: () => apply(yearBack(ref.current)),
      onYearForward: () => apply(yearForward(ref.current)),
      onToday: () => apply(backToToday(ref.current)),
    },
  };
}
