// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { GetAllRequestBloc, GetRequestEvent } from './bloc/get_all_request_bloc/get_all_request_bloc';
