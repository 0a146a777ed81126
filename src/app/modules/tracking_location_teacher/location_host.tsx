import { useEffect } from 'react';
import { TrackingLocationBloc } from '@/app/bloc/tracking_location/tracking_location_bloc';
import { appRegistry, type HolderRegistry, useRegistry } from '@/lib/bloc';
import { closeOverlaysOf, queueSnack } from '@/widget/dialogs/overlay_host';
import type { PositionCheck } from './location_types';
import { type LocationHost, TrackingLocation } from './tracking_location_teacher';

let hostSeq = 0;
// Owners of the location dialogs never meet those of the screens' own dialogs.
const nextOwner = () => -1_000_000 - ++hostSeq;

function LocationSnack({ text }: { text: string }) {
  return (
    <div
      role="status"
      data-testid="location-snack"
      style={{
        maxWidth: 'calc(100vw - 16px)',
        background: '#323232',
        color: '#fff',
        borderRadius: 6,
        padding: '14px 16px',
        fontSize: 14,
        pointerEvents: 'auto',
      }}
    >
      {text}
    </div>
  );
}

/** A host for the location service: its messages, its dialogs (loaded on first use) and holders. */
export function createLocationHost(
  registry: HolderRegistry,
  isAlive: () => boolean,
  overlayOwner = nextOwner(),
): LocationHost {
  const host: LocationHost = {
    get alive() {
      return isAlive();
    },
    registry,
    overlayOwner,
    showMessage: (text, durationMs) => queueSnack(<LocationSnack text={text} />, durationMs),
    openCheckInDialog: async (target) => {
      const { CustomDialogWidget } = await import('./custom_dialog_widget');
      if (!isAlive()) return;
      await CustomDialogWidget.customDialogBox(
        host,
        target.classId,
        target.origin,
        target.subjectId,
        target.timeTableSettingId,
      );
    },
    openDeniedDialog: async () => {
      const { CustomDialogWidget } = await import('./custom_dialog_widget');
      if (!isAlive()) return;
      await CustomDialogWidget.customDeniedDialog(host);
    },
    trackingBloc: () => registry.get(TrackingLocationBloc),
  };
  return host;
}

/**
 * Makes the calling screen the host of the location service (the teacher home and the timetable
 * call it when they start): its messages and dialogs then appear there, and close with it.
 */
export function useTrackingLocationHost(): TrackingLocation {
  const registry = useRegistry();
  useEffect(() => {
    let alive = true;
    const host = createLocationHost(registry, () => alive);
    TrackingLocation.shared.context = host;
    return () => {
      alive = false;
      closeOverlaysOf(host.overlayOwner);
    };
  }, [registry]);
  return TrackingLocation.shared;
}

let appHost: LocationHost | null = null;

/**
 * The location service as the screens call it. `setContext` takes a screen's host, or nothing for
 * the app-wide one (messages and dialogs over whatever screen is shown).
 */
export const trackingLocation = {
  setContext(context: LocationHost | null | undefined): void {
    appHost ??= createLocationHost(appRegistry(), () => true);
    TrackingLocation.shared.context = context ?? appHost;
  },
  requestLocationPermission(): void {
    void TrackingLocation.shared.requestLocationPermission();
  },
  checkStaffStatus(status: number): void {
    TrackingLocation.shared.checkStaffStatus(status);
  },
  determinePosition(check: PositionCheck): void {
    void TrackingLocation.shared.determinePosition(
      check.classId,
      check.radius,
      check.origin,
      check.latitude,
      check.longitude,
      check.subjectId,
      check.timeTableSettingId,
    );
  },
};
