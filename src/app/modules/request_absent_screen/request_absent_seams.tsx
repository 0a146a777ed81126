// Where the own presence and requests screen hands over to the request flow, which arrives
// later: the new-request steps and the request form. Each opens a placeholder until then; the
// request flow replaces these functions' bodies with its own screens and sheets.
import type { HolderRegistry } from '../../../lib/bloc';
import type { DataAllPermission } from '../../models/request_absent_model/list_all_permission_request_model';
import { navigator } from '../../routes/navigator';
import { placeholderScreen } from '../../routes/placeholder_screen';
import { RequestReasonBloc, RequestReasonEvent } from './bloc/request_reason/request_reason_bloc';

/** What the screen hands to the request form. */
export interface RequestFormInput {
  /** The request to edit; absent for a new request. */
  listData?: DataAllPermission;
  dateRange: string[];
  reasonId: string;
  reasonName: string;
  teacherName: string;
  scheduleIds: string[];
  scheduleTimes: string[];
  year: string;
  month: string;
  requestMode: number;
  startDateText: string;
}

const NewRequestSteps = placeholderScreen<{ teacherName: string; year: string; month: string }>(
  'NewRequestSteps',
);
const RequestForm = placeholderScreen<RequestFormInput>('RequestForm');

/** SEAM (request flow): what the screen asks for when it opens, so the new-request steps are ready. */
export function prepareRequestFlow(registry: HolderRegistry): void {
  registry.get(RequestReasonBloc).add(RequestReasonEvent.instance);
}

/** SEAM (request flow): the "REQUEST_PERMISSION" button. */
export function startNewRequest(input: { teacherName: string; year: string; month: string }): void {
  void navigator.push(<NewRequestSteps {...input} />);
}

/** SEAM (request flow): a request the school has not seen yet opens in the form for editing. */
export function openRequestForm(input: RequestFormInput): void {
  void navigator.push(<RequestForm {...input} />);
}
