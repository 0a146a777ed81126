import { useEffect, useState } from 'react';
import { useBloc } from '@/lib/bloc';
import { CheckVersionUpdateBloc, updateBannerAfter } from './check_version_update_bloc';

/**
 * Whether a home screen shows the update banner: hidden at first, then decided by each loaded
 * version answer; loading and error states keep it as it was.
 */
export function useUpdateBanner(): boolean {
  const holder = useBloc(CheckVersionUpdateBloc);
  const [shown, setShown] = useState(false);
  useEffect(() => holder.subscribe((s) => setShown((was) => updateBannerAfter(s, was))), [holder]);
  return shown;
}
