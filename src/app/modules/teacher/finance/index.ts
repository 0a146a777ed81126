// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { GetCommissionEvent, TeacherCommissionBloc } from './bloc/commission_blocs';
