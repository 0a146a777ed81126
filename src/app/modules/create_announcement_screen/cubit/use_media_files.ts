import { useEffect, useState } from 'react';
import { useBloc } from '@/lib/bloc';
import { MediaCubit, type MediaSelecteStatus } from './media_cubit';

/**
 * The picked-file holder, its status and a redraw on every announcement: the list changes in
 * place, so two picks in a row end on the same status and would otherwise draw nothing new.
 */
export function useMediaFiles(): { cubit: MediaCubit; status: MediaSelecteStatus } {
  const cubit = useBloc(MediaCubit);
  const [, setSeen] = useState(0);
  useEffect(() => cubit.subscribe(() => setSeen((n) => n + 1)), [cubit]);
  return { cubit, status: cubit.state };
}
