import type { TrackingLocationBloc } from '@/app/bloc/tracking_location/tracking_location_bloc';
import { ChangeColorLocationEvent } from '@/app/bloc/tracking_location/tracking_location_event';
import { debugLog } from '@/app/help/debug_log';
import { schoolPositionOwner } from '@/app/help/school_position_owner';
import { PrefKeys } from '@/app/storages/keys';
import { GetStoragePref } from '@/app/storages/storage_pref';
import type { HolderRegistry } from '@/lib/bloc';
import { type LocationService, location } from '@/platform/location';

/** The zone state of a check-in. */
export const TeacherStatus = {
  /** Inside the school's radius (or not measured yet), no check-in yet. */
  insideZoon: 'insideZoon',
  /** Check-in posted, the presence is being recorded. */
  presentZoon: 'presentZoon',
  /** Recorded absent for the lesson. */
  absentZoon: 'absentZoon',
  /** Presence complete. */
  ischeckeZoon: 'ischeckeZoon',
  /** Farther from the school than its radius. */
  outsideZoon: 'outsideZoon',
} as const;
export type TeacherStatus = (typeof TeacherStatus)[keyof typeof TeacherStatus];

/** The own-presence code of a lesson or task ("staff_present_status"). */
export const StaffPresentStatus = {
  none: 0,
  posted: 1,
  onPermission: 2,
  absent: 3,
  present: 4,
} as const;

/** Zone colours, as 0xAARRGGBB. */
export const ZoneColors = {
  primary: 0xff1855ab,
  green: 0xff4caf50,
  grey: 0xff9e9e9e,
  lightBlue: 0xff2699fb,
  red: 0xfff44336,
} as const;

export const locationServicesOffText = 'Please enable location services.';
export const locationDeniedText = 'Location permission denied.';
export const schoolMarkerAsset = 'assets/icons/png/school_marker.png';

/** What identifies the lesson of a check-in, and where it was started (1 home, 2 timetable). */
export interface CheckInTarget {
  classId: string;
  origin: number;
  subjectId: string;
  timeTableSettingId: string;
}

/**
 * The screen that hosts the location service: messages and dialogs appear in it, and it reaches
 * the app-wide check-in holder. A closed host shows nothing.
 */
export interface LocationHost {
  readonly alive: boolean;
  showMessage(text: string, durationMs: number): void;
  /** Opens the check-in dialog; resolves when it is closed. */
  openCheckInDialog(target: CheckInTarget): Promise<void>;
  openDeniedDialog(): Promise<void>;
  trackingBloc(): TrackingLocationBloc;
  /** The app-wide holders (the dialog refreshes the screen the check-in came from). */
  readonly registry: HolderRegistry;
  /** Dialogs opened for the host close with it. */
  readonly overlayOwner: number;
}

const earthRadiusMeters = 6_378_137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance in metres (haversine on a sphere of radius 6,378,137 m). */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMeters * Math.asin(Math.sqrt(a));
}

/** A decimal text as a number; throws on anything that is not one. */
export function parseDecimal(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  const n = t === '' ? Number.NaN : Number(t);
  if (!Number.isFinite(n)) throw new Error('not a decimal number');
  return n;
}

/** An integer text as a number; throws on anything that is not one. */
export function parseInteger(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error('not an integer');
  return Number(t);
}

/** The app's location service: permission, position, distance to the school and the zone state. */
export class TrackingLocation {
  static #singleton: TrackingLocation | undefined;

  /** The one instance, made on first use. */
  static get shared(): TrackingLocation {
    TrackingLocation.#singleton ??= new TrackingLocation();
    return TrackingLocation.#singleton;
  }

  /** Starts over with a fresh instance (tests). */
  static resetShared(service?: LocationService): TrackingLocation {
    TrackingLocation.#singleton = new TrackingLocation(service);
    return TrackingLocation.#singleton;
  }

  color: number = ZoneColors.primary;
  context: LocationHost | undefined;
  teacherStatus: TeacherStatus = TeacherStatus.insideZoon;
  currentLat = 0;
  currentLng = 0;
  schoolLat = 0;
  schoolLng = 0;
  date: Date = new Date();
  canCheckIn = false;
  radiusMeter = 0;
  markerIcon: string | undefined;
  staffStatus: number | undefined;

  readonly #service: LocationService | undefined;
  #measuring = false;
  #dialogOpen = false;

  private constructor(service?: LocationService) {
    this.#service = service;
  }

  get #location(): LocationService {
    return this.#service ?? location();
  }

  /** The host, when it is still on screen. */
  get #host(): LocationHost | undefined {
    const host = this.context;
    if (!host?.alive) {
      debugLog('location: the host screen is gone');
      return undefined;
    }
    return host;
  }

  /** Whether the location can be used; asks for the permission when it can still be asked. */
  async requestLocationPermission(): Promise<boolean> {
    const [enabled, state] = await Promise.all([
      this.#location.isServiceEnabled().catch(() => false),
      this.#location.checkPermission().catch(() => 'denied' as const),
    ]);
    if (!enabled) {
      this.showLocationServiceDisabledSnackBar(this.context);
      return false;
    }
    let permission = state;
    if (permission === 'denied') {
      permission = await this.#location.requestPermission().catch(() => 'denied' as const);
    }
    // A permission the user blocked for good is as refused as one refused just now.
    if (permission !== 'granted') {
      const host = this.#host;
      if (host) void host.openDeniedDialog();
      return false;
    }
    return true;
  }

  showLocationServiceDisabledSnackBar(host: LocationHost | undefined): void {
    if (host?.alive) host.showMessage(locationServicesOffText, 4000);
    else debugLog('location: the host screen is gone');
  }

  /**
   * Measures the device's position against the school's and opens the check-in dialog. One
   * measurement runs at a time; a request made while one is running is ignored.
   */
  async determinePosition(
    classId: string,
    radius: number,
    origin: number,
    schoolLatText: string,
    schoolLngText: string,
    subjectId: string,
    timeTableSettingId: string,
  ): Promise<void> {
    if (this.#measuring) {
      debugLog('location: a measurement is already running');
      return;
    }
    this.#measuring = true;
    try {
      if (!(await this.requestLocationPermission())) {
        this.#host?.showMessage(locationDeniedText, 4000);
        return;
      }
      void this.createCustomMarker();
      this.radiusMeter = radius;
      this.schoolLat = parseDecimal(schoolLatText);
      this.schoolLng = parseDecimal(schoolLngText);
      const position = await this.#location.currentPosition();
      this.currentLat = position.latitude;
      this.currentLng = position.longitude;
      this.calculateDistance(classId, origin, subjectId, timeTableSettingId, this.schoolLat, this.schoolLng);
    } catch (error) {
      debugLog('location: measurement failed: ', error instanceof Error ? error.message : error);
    } finally {
      this.#measuring = false;
    }
  }

  /**
   * A check-in against the school position kept on the device (the latitude lives under
   * "schoolLogtitude", the longitude under "schoolLatitude"). Nothing happens while none is kept,
   * or while the one kept belongs to another school than the signed-in one.
   */
  async startCheckIn(target: CheckInTarget, pref = new GetStoragePref()): Promise<void> {
    let radius: number;
    let lat: string | null;
    let lng: string | null;
    try {
      const owner = await pref.read(PrefKeys.schoolPositionOwner);
      if (owner === null || owner !== schoolPositionOwner(await pref.getJsonToken())) {
        debugLog('location: no position kept for the signed-in school');
        return;
      }
      lat = await pref.read(PrefKeys.schoolLatitudeValue);
      lng = await pref.read(PrefKeys.schoolLongitudeValue);
      radius = parseInteger(await pref.read(PrefKeys.schoolRadius));
    } catch (error) {
      debugLog('location: no school position kept: ', error instanceof Error ? error.message : error);
      return;
    }
    await this.determinePosition(
      target.classId,
      radius,
      target.origin,
      lat ?? '',
      lng ?? '',
      target.subjectId,
      target.timeTableSettingId,
    );
  }

  /** Decides the zone from the last position and opens the check-in dialog (one at a time). */
  calculateDistance(
    classId: string,
    origin: number,
    subjectId: string,
    timeTableSettingId: string,
    schoolLat: number,
    schoolLng: number,
  ): void {
    const distance = distanceBetween(this.currentLat, this.currentLng, schoolLat, schoolLng);
    if (this.teacherStatus === TeacherStatus.absentZoon) return;
    if (distance > this.radiusMeter) {
      this.changeColorState(ZoneColors.red);
      this.changeStatus(TeacherStatus.outsideZoon);
    } else {
      this.checkStaffStatus(this.staffStatus);
    }
    this.#openDialog({ classId, origin, subjectId, timeTableSettingId });
  }

  #openDialog(target: CheckInTarget): void {
    const host = this.#host;
    if (!host) return;
    if (this.#dialogOpen) {
      debugLog('location: the check-in dialog is already open');
      return;
    }
    this.#dialogOpen = true;
    void host
      .openCheckInDialog(target)
      .catch((error) => debugLog('location: dialog failed: ', error instanceof Error ? error.message : error))
      .finally(() => {
        this.#dialogOpen = false;
      });
  }

  /** Applies a presence code: the zone state, its colour and whether a check-in is allowed. */
  checkStaffStatus(code: number | undefined): void {
    switch (code) {
      case 0:
        this.staffStatus = 0;
        this.canCheckIn = true;
        this.changeColorState(ZoneColors.primary);
        this.changeStatus(TeacherStatus.insideZoon);
        break;
      case 1:
        this.staffStatus = 1;
        this.canCheckIn = false;
        this.changeColorState(ZoneColors.green);
        this.changeStatus(TeacherStatus.presentZoon);
        break;
      case 2:
        // On permission: no check-in for this lesson; the zone state and colour stay.
        this.staffStatus = 2;
        this.canCheckIn = false;
        break;
      case 3:
        this.staffStatus = 3;
        this.canCheckIn = false;
        this.changeColorState(ZoneColors.grey);
        this.changeStatus(TeacherStatus.absentZoon);
        break;
      default:
        this.staffStatus = 4;
        this.canCheckIn = false;
        this.changeColorState(ZoneColors.lightBlue);
        this.changeStatus(TeacherStatus.ischeckeZoon);
    }
  }

  changeColorState(color: number): void {
    this.color = color;
    const host = this.context;
    if (!host) {
      debugLog('location: no host to report the colour to');
      return;
    }
    host.trackingBloc().add(new ChangeColorLocationEvent(color));
  }

  changeStatus(status: TeacherStatus): void {
    this.teacherStatus = status;
  }

  async createCustomMarker(): Promise<void> {
    this.markerIcon = schoolMarkerAsset;
  }
}
