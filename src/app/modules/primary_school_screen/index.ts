// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export {
  ListAllSubjectEnterScoreEvent,
  ListSubjectEnterScoreBloc,
} from './list_enter_score_primary/state/list_all_subject_primary/bloc/list_subject_enter_score_bloc';
