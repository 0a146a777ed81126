// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { GetListSubjectEvent, ListSubjectInClassBloc } from './bloc/list_subject_in_class_bloc';
