/**
 * Marks the stages of the position fetch, the colour change and the check-in post, with one
 * initial state shared by all three. The classes have no fields, so listeners must tell them apart
 * with instanceof.
 */
export abstract class TrackingLocationState {}
export class TrackingLocationInitial extends TrackingLocationState {}
export class GettingSchoolLocationStateLoading extends TrackingLocationState {}
export class GettingLocationStateSuccess extends TrackingLocationState {}
export class GettingLocationStateError extends TrackingLocationState {}
export class ChangeColorLocationLoadingState extends TrackingLocationState {}
export class ChangeColorLocationSuccessState extends TrackingLocationState {}
export class PostAttendanceLocationLoadingState extends TrackingLocationState {}
export class PostAttendanceLocationSuccessState extends TrackingLocationState {}
export class PostAttendanceLocationStateError extends TrackingLocationState {}
