// Where the own presence and requests screen hands over to the request flow: the new-request
// steps and the request form, stacked sheets over the screen.

import type { HolderRegistry } from '@/lib/bloc';
import { appRegistry } from '@/lib/bloc';
import { SheetChain } from '@/widget/dialogs/sheet_chain';
import { RequestReasonBloc, RequestReasonEvent } from './bloc/request_reason/request_reason_bloc';
import { openAbsentCreate, type RequestFormInput } from './view/request_flow/absent_create';
import { selection, startRequestFlow } from './view/request_flow/request_sheets';

export type { RequestFormInput } from './view/request_flow/absent_create';

let flowRegistry: HolderRegistry | null = null;

/** SEAM (request flow): what the screen asks for when it opens, so the new-request steps are ready. */
export function prepareRequestFlow(registry: HolderRegistry): void {
  flowRegistry = registry;
  registry.get(RequestReasonBloc).add(RequestReasonEvent.instance);
}

const registryOf = (): HolderRegistry => flowRegistry ?? appRegistry();

/** SEAM (request flow): the "REQUEST_PERMISSION" button. */
export function startNewRequest(input: { teacherName: string; year: string; month: string }): void {
  startRequestFlow(registryOf(), input, (chain, registry, ctx) =>
    openAbsentCreate(chain, registry, {
      dateRange: [...selection.rangeDates],
      reasonId: selection.reasonId,
      reasonName: selection.reasonName,
      teacherName: ctx.teacherName,
      scheduleIds: [...selection.lessonIds],
      scheduleTimes: [...selection.lessonTimes],
      year: ctx.year,
      month: ctx.month,
      requestMode: selection.requestMode,
      startDateText: selection.longDateText,
    }),
  );
}

/** SEAM (request flow): a request the school has not seen yet opens in the form for editing. */
export function openRequestForm(input: RequestFormInput): void {
  openAbsentCreate(new SheetChain(0), registryOf(), input);
}
