// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { DaskboardScreenBloc, ScheduledDashboardEvent } from './bloc/daskboard_screen_bloc';
export { MyTaskDashboardEvent, MyTaskDaskboardBloc } from './bloc/my_task_daskboard_bloc';
