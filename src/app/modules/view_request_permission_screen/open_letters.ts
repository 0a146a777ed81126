import { pushNamed } from '@/app/routes/route_generator';
import { appRegistry } from '@/lib/bloc';
import {
  GetListPermissionRequest,
  GetListPermissionRequestBloc,
} from './bloc/get_list_permission_request_bloc';

/** Loads a lesson's permission letters, then opens them (the lesson screen's letters button). */
export function openPermissionLetters(date: string, scheduleId: string): void {
  appRegistry().get(GetListPermissionRequestBloc).add(new GetListPermissionRequest(date, scheduleId));
  void pushNamed('/view_permission_request');
}
