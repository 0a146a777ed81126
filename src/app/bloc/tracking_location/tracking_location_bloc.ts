/*
 * Handles three independent events: fetching the school's position and storing it on the device,
 * remembering the zone colour, and posting a check-in. The two network events emit a loading state
 * and then success or error, and a failure is logged and not rethrown. The states carry no data,
 * so a listener reads the colour from the bloc and the position from storage. The event and state
 * classes are exported again from here, so callers need one import.
 */
import { debugLog } from '@/app/help/debug_log';
import { schoolPositionOwner } from '@/app/help/school_position_owner';
import type { GetSchoolLocationApi } from '@/app/service/api/t_tracking_location_api/get_school_location_api';
import type { PostAttendanceLocationApi } from '@/app/service/api/t_tracking_location_api/post_attendance_location_api';
import { GetStoragePref, UserSecureStroage } from '@/app/storages/storage_pref';
import { Bloc } from '@/lib/bloc';
import {
  ChangeColorLocationEvent,
  GetSchoolLocationEvent,
  PostAttendanceLocationEvent,
  type TrackingLocationEvent,
} from './tracking_location_event';
import {
  ChangeColorLocationLoadingState,
  ChangeColorLocationSuccessState,
  GettingLocationStateError,
  GettingLocationStateSuccess,
  GettingSchoolLocationStateLoading,
  PostAttendanceLocationLoadingState,
  PostAttendanceLocationStateError,
  PostAttendanceLocationSuccessState,
  TrackingLocationInitial,
  type TrackingLocationState,
} from './tracking_location_state';

export * from './tracking_location_event';
export * from './tracking_location_state';

/**
 * Opaque blue as 0xAARRGGBB: alpha ff, red 18, green 55, blue ab. It is the bloc's colour until
 * the first colour event.
 */
export const primaryZoneColor = 0xff1855ab;

/**
 * Each member is optional: without a reader or writer the bloc creates the real storage classes,
 * and without a callback an accepted check-in just ends in its success state.
 */
export interface TrackingLocationDeps {
  pref?: Pick<GetStoragePref, 'getJsonToken'>;
  writer?: Pick<
    UserSecureStroage,
    'saveSchoolLat' | 'saveSchoolLog' | 'saveSchoolRadius' | 'saveSchoolPositionOwner'
  >;
  /** Runs after a check-in was accepted (the location service applies presence code 1). */
  afterCheckIn?: () => void;
}

/** The school's check-in position and the presence check-in post. */
export class TrackingLocationBloc extends Bloc<TrackingLocationEvent, TrackingLocationState> {
  /** The zone colour last reported by the location service. */
  color = primaryZoneColor;

  constructor(
    getApi: Pick<GetSchoolLocationApi, 'getSchoolLocationApi'>,
    postApi: Pick<PostAttendanceLocationApi, 'postAttendanceLocationApi'>,
    deps: TrackingLocationDeps = {},
  ) {
    super(new TrackingLocationInitial());
    const pref = deps.pref ?? new GetStoragePref();
    const writer = deps.writer ?? new UserSecureStroage();

    this.on(GetSchoolLocationEvent, async (_e, emit) => {
      try {
        // The record is read before the loading state is emitted, so a failed read goes straight
        // to the error state.
        const record = await pref.getJsonToken();
        emit(new GettingSchoolLocationStateLoading());
        const model = await getApi.getSchoolLocationApi(String(record.schoolCode ?? ''));
        const { schoolLatitude: lat, schoolLongitude: lng, schoolRadiusDistance: radius } = model.data;
        // All three values are checked before the first write, so an incomplete answer leaves the
        // earlier position whole. The comparison is with undefined, so a radius of 0 passes.
        if (lat === undefined || lng === undefined || radius === undefined) {
          throw new Error('school location incomplete');
        }
        // The latitude goes under "schoolLogtitude" and the longitude under "schoolLatitude".
        void writer.saveSchoolLat(lat);
        void writer.saveSchoolLog(lng);
        void writer.saveSchoolRadius(String(radius));
        // Check-in measures against this position only while this school is the signed-in one.
        void writer.saveSchoolPositionOwner(schoolPositionOwner(record));
        // The four writes above are started but not awaited: this state means the answer was
        // complete, not that the values can already be read back.
        emit(new GettingLocationStateSuccess());
      } catch (error) {
        debugLog('school location: ', error instanceof Error ? error.message : error);
        emit(new GettingLocationStateError());
      }
    });

    this.on(ChangeColorLocationEvent, (e, emit) => {
      emit(new ChangeColorLocationLoadingState());
      // Set before the success state is emitted, because listeners find the new colour on the bloc
      // and not in the state.
      this.color = e.color;
      emit(new ChangeColorLocationSuccessState());
    });

    this.on(PostAttendanceLocationEvent, async (e, emit) => {
      emit(new PostAttendanceLocationLoadingState());
      try {
        // The arguments go by position and are all strings, so the compiler would not notice a
        // swap. The order here differs from that of the event's fields.
        await postApi.postAttendanceLocationApi(
          e.classId,
          e.latitude,
          e.longitude,
          e.subjectId,
          e.timeTableSettingId,
        );
      } catch (error) {
        debugLog('check-in post failed: ', error instanceof Error ? error.name : error);
        emit(new PostAttendanceLocationStateError());
        return;
      }
      emit(new PostAttendanceLocationSuccessState());
      // Runs outside the try, so an exception in the callback cannot turn an accepted check-in
      // into the error state.
      deps.afterCheckIn?.();
    });
  }
}
