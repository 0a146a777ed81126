/**
 * Progress of one save as classes without fields; since their shapes are identical to the
 * compiler, tell them apart with instanceof.
 */
export abstract class SetClassMonitorState {}
export class SetClassMonitorInitial extends SetClassMonitorState {}
export class SetClassMonitorLoadingState extends SetClassMonitorState {}
export class SetClassMonitorSuccessState extends SetClassMonitorState {}
export class SetClassMonitorErrorState extends SetClassMonitorState {}
