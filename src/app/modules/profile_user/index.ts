import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';
import type { WidgetComfirmPhoneNumberProps } from './widgets/widget_comfirm_phone_number';

export type { WidgetComfirmPhoneNumberProps } from './widgets/widget_comfirm_phone_number';

let loadedPanel: ComponentType<WidgetComfirmPhoneNumberProps> | null = null;
const loadPhonePanel = () =>
  import('./widgets/widget_comfirm_phone_number').then((m) => {
    loadedPanel = m.WidgetComfirmPhoneNumber;
    return m.WidgetComfirmPhoneNumber;
  });
const LazyPhonePanel = lazy(() => loadPhonePanel().then((c) => ({ default: c })));

/** The phone-number confirmation panel that a role home lays over its bottom edge (loaded on first use). */
export function WidgetComfirmPhoneNumber(props: WidgetComfirmPhoneNumberProps) {
  // Code that has arrived is drawn at once; the choice is kept for the panel's lifetime.
  const [Ready] = useState(() => loadedPanel);
  if (Ready) return createElement(Ready, props);
  return createElement(Suspense, { fallback: null }, createElement(LazyPhonePanel, props));
}

/** Fetches the panel's code ahead of time (a role home does when its own code arrives). */
export function preloadPhonePanel(): Promise<void> {
  return loadPhonePanel().then(
    () => undefined,
    () => undefined,
  );
}
