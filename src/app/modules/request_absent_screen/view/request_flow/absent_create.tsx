/*
 * Shows a leave request as a form sheet, either read-only rows filled from earlier steps or a
 * stored request whose days, lessons and reason can be changed. Edits happen in further sheets
 * stacked on the same chain; they write into the form's state while open, and a ref of confirmed
 * values lets the back action undo them. Photos and a voice note are gathered here too, and the
 * whole state goes through `sendPlan`, which decides between creating and updating. Deleting a
 * stored attachment takes effect on the server at once, apart from sending. A shared mutable
 * control object keeps the hardware back from closing the form during a send.
 */
import {
  arrowBack,
  calendarOutline,
  chatbubbleEllipsesOutline,
  checkmarkCircle,
  close,
  micOutline,
  personOutline,
  stop,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GetMyScheduleEvent, GetScheduleBloc } from '@/app/bloc/schedule/get_schedule_bloc';
import { voiceTimeText } from '@/app/bloc/voice_note_cubit';
import { safeMediaUrl } from '@/app/help/safe_url';
import { useToast } from '@/app/mixins/toast';
import type { DataAllPermission } from '@/app/models/request_absent_model/list_all_permission_request_model';
import {
  type PermissionFile,
  photosOf,
  voiceNotesOf,
} from '@/app/models/request_absent_model/permission_file';
import {
  DelectPermissionApi,
  RequestPermssionApi,
} from '@/app/service/api/request_permission_api/request_permission_write_api';
import { type HolderRegistry, useRegistry } from '@/lib/bloc';
import { imagePicker, type PickedImage } from '@/platform/image_picker';
import type { CloseFn } from '@/widget/dialogs/overlay_host';
import type { SheetChain } from '@/widget/dialogs/sheet_chain';
import { Icon } from '@/widget/icons/icon';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Spinner } from '@/widget/loading/spinner';
import { PhotoPreview, recordPhotoAddress } from '@/widget/media/media_strip';
import { VoiceNoteRow } from '@/widget/media/voice_note_row';
import { RangeCalendar } from '@/widget/pickers/range_calendar';
import { Colors } from '@/widget/style/colors';
import {
  GetAllPermissionRequestEvent,
  ListAllPermissionRequestBloc,
} from '../../bloc/list_permission_request/list_all_permission_request_bloc';
import {
  GetOwnPresentBloc,
  GetOwnPresentInMonthEvent,
} from '../../bloc/own_present_in_month/get_own_present_bloc';
import { RequestReasonBloc, RequestReasonEvent } from '../../bloc/request_reason/request_reason_bloc';
import { byLanguage, shown } from '../../request_absent_logic';
import {
  elapsedText,
  lessonTime,
  rangeOf,
  sendPlan,
  showsSend,
  toggleLesson,
} from '../../request_flow_logic';
import { useFormVoice } from '../../voice/use_form_voice';
import { BLUE, FlowButton, FlowSheet } from './flow_sheet';
import { LessonList, openSheet, ReasonList } from './request_sheets';

/** What the screen hands to the request form. */
export interface RequestFormInput {
  /** The request to edit; absent for a new request. */
  listData?: DataAllPermission;
  /**
   * Entry 0 is read as the first day and entry 1 as the last. This and the reason and lesson
   * fields are ignored when `listData` is set, because an edit starts with those values empty.
   */
  dateRange: string[];
  reasonId: string;
  reasonName: string;
  teacherName: string;
  /**
   * The ids go into the send plan, while `scheduleTimes` holds the texts displayed for the same
   * lessons. The two lists must stay in the same order, since they are toggled together.
   */
  scheduleIds: string[];
  scheduleTimes: string[];
  /**
   * Year and month select what is reloaded after a change, so they should be those of the list the
   * user came from, not necessarily those of the request's days.
   */
  year: string;
  month: string;
  requestMode: number;
  startDateText: string;
}

export const absentCreateAssets = {
  edit: 'assets/icons/svg/edit.svg',
  camera: 'assets/icons/svg/ic_camera.svg',
  gallery: 'assets/icons/svg/gallery_add.svg',
  voice: 'assets/icons/svg/voice_cricle.svg',
  send: 'assets/icons/svg/send_outline.svg',
} as const;

/** What the form's hardware back looks at: nothing closes while a send runs. */
export interface FormControl {
  /**
   * True only while a send or a delete of the whole request runs. A voice recording does not set
   * it, so hardware back still works then.
   */
  busy: boolean;
  close: () => void;
}

/**
 * With `onTap` the row is a button carrying the edit icon; without it the row is a plain div, so
 * nothing suggests it can be pressed. The form passes `onTap` only when editing, which keeps a new
 * request's rows read-only.
 */
function Row({
  icon,
  label,
  children,
  testId,
  onTap,
  tall,
}: {
  icon: string;
  label: string;
  children: ReactNode;
  testId: string;
  onTap?: () => void;
  tall?: boolean;
}) {
  // Built once and placed in either wrapper, so tappable and fixed rows keep the same layout. The
  // `minWidth: 0` on the value lets a long text shrink and be cut with an ellipsis instead of
  // pushing the row wider.
  const body = (
    <>
      <Icon icon={icon} style={{ fontSize: 20, color: '#494B5E', flex: 'none' }} />
      <span style={{ color: '#494B5E', fontSize: 14, flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'right', color: BLUE, fontSize: 14 }}>{children}</div>
      {onTap ? <SvgIcon src={absentCreateAssets.edit} width={20} /> : null}
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    minHeight: tall ? 80 : 52,
    padding: '8px 0',
    border: 'none',
    borderBottom: '1px solid #EEF0F3',
    background: 'transparent',
    fontFamily: 'inherit',
    textAlign: 'left' as const,
  };
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} style={style}>
      {body}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {body}
    </div>
  );
}

/**
 * The kind decides how a deletion works: a `record` photo is removed on the server and then
 * matched by object identity, while a `new` photo exists only in the form and is removed by its
 * index `at`.
 */
type Preview =
  { kind: 'record'; file: PermissionFile; at: number } | { kind: 'new'; photo: PickedImage; at: number };

/** The form of one staff request: a new one from the request steps, or one of the teacher's own to edit. */
export function AbsentCreate({
  input,
  chain,
  control,
  closeForm,
}: {
  input: RequestFormInput;
  chain: SheetChain;
  control: FormControl;
  closeForm: CloseFn;
}) {
  const { t, i18n } = useTranslation();
  const registry = useRegistry();
  const toast = useToast();
  const record = input.listData;
  // Presence of a record is the sole switch between the two modes. It decides the starting state,
  // which rows can be tapped, whether the lower button deletes or cancels, and how far closing
  // goes.
  const editing = record !== undefined;
  // The form's own copies: an edit starts from the record, never from the opener's leftovers.
  const [dateRange, setDateRange] = useState<string[]>(() => (editing ? [] : [...input.dateRange]));
  const [scheduleIds, setScheduleIds] = useState<string[]>(() => (editing ? [] : [...input.scheduleIds]));
  const [scheduleTimes, setScheduleTimes] = useState<string[]>(() =>
    editing ? [] : [...input.scheduleTimes],
  );
  // In an edit, an empty string means the reason has not been touched. The row then falls back to
  // the record's own reason name, and `sendPlan` gets the empty id together with the record.
  const [reasonId, setReasonId] = useState(() => (editing ? '' : input.reasonId));
  const [reasonName, setReasonName] = useState(() => (editing ? '' : input.reasonName));
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  // The record's single file list is split into photos and voice notes, each copied into state so
  // that a deleted attachment can vanish from the form without changing the record object.
  const [recordPhotos, setRecordPhotos] = useState<PermissionFile[]>(() => photosOf(record?.file ?? []));
  const [recordVoices, setRecordVoices] = useState<PermissionFile[]>(() => voiceNotesOf(record?.file ?? []));
  const [sending, setSending] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  // Holds the last confirmed choice of each edit sheet, which is what leaving a sheet without
  // confirming goes back to. It starts empty because an edit also starts with empty state. For
  // example, ticking a lesson and then going back on the first visit returns to no chosen lessons,
  // and the record's own lessons show again. A ref suffices, since nothing is drawn from it.
  const remembered = useRef({
    reasonId: '',
    reasonName: '',
    ids: [] as string[],
    times: [] as string[],
    dates: [] as string[],
  });
  const existing = useMemo(() => recordVoices[0] ?? null, [recordVoices]);
  const voice = useFormVoice(existing);
  // Sending, deleting the request and deleting the stored voice note all stop early on this. A
  // recording in progress counts too, because its audio is not available to the plan until it has
  // been stopped.
  const busy = sending || voice.recording;

  // The reasons are requested for both modes. The day's lessons are requested only for a record
  // that has lessons, because only such a record offers the lesson sheet; the record's start date
  // picks the day, with an empty string when it is null.
  useEffect(() => {
    registry.get(RequestReasonBloc).add(RequestReasonEvent.instance);
    if (record && record.schedules.length > 0)
      registry.get(GetScheduleBloc).add(new GetMyScheduleEvent(String(record.startDate ?? '')));
  }, [registry, record]);

  // Mirrors the state into the shared object after a render. The send and delete handlers also
  // write it directly, since an effect runs later and would leave a short gap in which back could
  // still close the form.
  useEffect(() => {
    control.busy = sending;
  }, [control, sending]);

  // Used when the request itself was created, changed or deleted, so both the own-presence data
  // and the request list of the input's month are fetched again.
  const reload = () => {
    registry.get(GetOwnPresentBloc).add(new GetOwnPresentInMonthEvent(input.month, input.year, '2'));
    registry.get(ListAllPermissionRequestBloc).add(new GetAllPermissionRequestEvent(input.month, input.year));
  };
  // Removing one attachment leaves the request in place, so only the request list is fetched
  // again.
  const reloadList = () =>
    registry.get(ListAllPermissionRequestBloc).add(new GetAllPermissionRequestEvent(input.month, input.year));

  // Expects a translation key, not translated text, because it translates the title itself. The
  // description is the same for every failure.
  const failed = (title: string) => toast.showErrorDialog((c) => c(), t(title), t('REQUEST_FAILED_DES'));

  // An edit closes just its own form sheet. A new request sits on top of the step sheets that led
  // to it, so the whole chain closes and the user does not land back on an earlier step.
  const finishFlow = () => {
    if (editing) closeForm();
    else chain.closeAll();
  };

  const send = async () => {
    if (busy) return;
    // Gets the same fields as `showsSend` below, so keep the two argument lists alike; otherwise
    // the button could appear for a state that the plan treats differently. The recording is null
    // until one has been finished.
    const plan = sendPlan({
      record,
      dateRange,
      reasonId,
      scheduleIds,
      photos: photos.map((p) => ({ blob: p.blob, name: p.name })),
      recording: voice.recorded ? { blob: voice.recorded.blob, name: voice.recorded.name } : null,
    });
    setSending(true);
    // Set right here rather than left to the effect, so a hardware back pressed before the next
    // render is already refused.
    control.busy = true;
    const api = new RequestPermssionApi();
    // The plan's id selects the call: a defined id updates that stored request, and an undefined
    // one posts a new request.
    const ok =
      plan.id !== undefined
        ? await api.updateRequestPermssionApi(plan.id, plan.input)
        : await api.postRequestPermssionApi(plan.input);
    control.busy = false;
    setSending(false);
    if (!ok) {
      // Everything entered stays; the teacher may send again.
      failed('REQUEST_NOT_SENT');
      return;
    }
    reload();
    finishFlow();
  };

  // Asks for confirmation first, and nothing is marked as busy until the user agrees. Without a
  // record there is nothing stored to delete, so it returns at once.
  const deleteRequest = () => {
    if (busy || !record) return;
    toast.showAlertLogout(
      async (closeDialog) => {
        // The dialog goes first, so that the veil over the form is visible during the request and
        // a later error dialog does not stack on the question.
        closeDialog();
        setSending(true);
        control.busy = true;
        // A thrown error ends up as false, just like a refusal by the server. Both therefore reach
        // the lines that clear the busy flag, and the form stays open with an error dialog.
        let ok = false;
        try {
          ok = await new DelectPermissionApi().deleteRequestApi(String(record.id ?? ''));
        } catch {
          ok = false;
        }
        control.busy = false;
        setSending(false);
        if (!ok) {
          failed('REQUEST_NOT_DELETED');
          return;
        }
        reload();
        // Closing the form alone is enough here, because deletion is offered only for a stored
        // record and never at the end of the new request steps.
        closeForm();
      },
      t('DELETE_REQUEST_CONFIRM'),
      { titleButton: t('DELETE_REQUEST'), buttonColor: '#E53935' },
    );
  };

  const deletePreviewed = async () => {
    // The preview is copied and closed before any waiting, so the server call runs with the form
    // in view. If it fails, the thumbnail is still in the row and can be tried again.
    const p = preview;
    setPreview(null);
    if (!p) return;
    if (p.kind === 'new') {
      // Removal by index takes out exactly the tapped photo even when the same picture was added
      // twice. With three photos and `at` 1, the first and third remain. The index stays valid
      // while the preview is open, because photos that arrive meanwhile are appended at the end.
      setPhotos((list) => list.filter((_x, i) => i !== p.at));
      return;
    }
    let ok = false;
    try {
      ok = await new DelectPermissionApi().deleteRequestAttApi(String(p.file.id ?? ''));
    } catch {
      ok = false;
    }
    if (!ok) {
      failed('ATTACHMENT_NOT_DELETED');
      return;
    }
    // Runs only after the server confirmed the deletion. Matching by object identity does not
    // depend on the file having an id or on its position in the list.
    setRecordPhotos((list) => list.filter((f) => f !== p.file));
    reloadList();
  };

  // The stored note is deleted on the server first and the row goes away only on success. After
  // that the form has no existing note, so the button for attaching a new recording appears.
  const deleteExistingVoice = async () => {
    const note = recordVoices[0];
    if (!note || busy) return;
    let ok = false;
    try {
      ok = await new DelectPermissionApi().deleteRequestAttApi(String(note.id ?? ''));
    } catch {
      ok = false;
    }
    if (!ok) {
      failed('ATTACHMENT_NOT_DELETED');
      return;
    }
    voice.dropPlayer();
    setRecordVoices([]);
    reloadList();
  };

  // Two outcomes get a message of their own: a refused microphone and a recording that could not
  // start. Any other result is silent, as the recording row itself shows that it runs.
  const startRecording = async () => {
    if (sending) return;
    const r = await voice.start();
    if (r === 'denied') toast.showMessage(t('MICROPHONE_REFUSED'), 44, '90%', '#494B5E');
    else if (r === 'failed') toast.showMessage(t('RECORDING_FAILED'), 44, '90%', '#494B5E');
  };

  // Edit sheets, stacked over the form. Leaving one by its back arrow or the hardware back puts
  // back what it had changed; `restore` does that before the sheet closes.
  const openEdit = (
    testId: string,
    restore: () => void,
    render: (close: CloseFn, back: () => void) => ReactNode,
  ) =>
    openSheet(
      chain,
      registry,
      testId,
      (c) =>
        render(c, () => {
          // The render callback receives two ways out. `back` restores and then closes, while
          // confirming handlers call `c` directly, so a confirmed choice is not undone.
          restore();
          c();
        }),
      (c) => {
        restore();
        c();
      },
    );

  const openDates = () => {
    // A plain variable outside the render callback, shared by the calendar and the confirm button.
    // Confirming thus stores the newest range even if the sheet's callbacks still hold the form
    // state from when it was opened. If the calendar reports nothing, the range the form already
    // had is confirmed.
    let current = dateRange;
    openEdit(
      'edit-days',
      () => setDateRange(remembered.current.dates),
      (c, back) => (
        <FlowSheet title={t('SELECTE_DAY_PERMISSION')} onBack={back} testId="edit-days">
          <RangeCalendar
            today={new Date()}
            locale={i18n.language}
            onChange={(start, end) => {
              current = rangeOf(start, end).rangeDates;
              // The form underneath follows each change at once, before confirmation. That is why
              // leaving by back has to put the remembered dates back.
              setDateRange(current);
            }}
          />
          <div style={{ marginTop: 16 }}>
            <FlowButton
              label={t('ASK_BY_DAY')}
              testId="edit-ask-by-day"
              onPress={() => {
                remembered.current.dates = current;
                // Asking by day replaces a choice of lessons, so ids and times are both cleared;
                // ids left behind would be passed on to the send plan.
                setScheduleIds([]);
                setScheduleTimes([]);
                c();
              }}
            />
          </div>
        </FlowSheet>
      ),
    );
  };

  // Works like the date sheet: each tick changes the form at once, back returns to the remembered
  // lessons, and only the done button makes the new choice the remembered one.
  const openLessons = () => {
    openEdit(
      'edit-lessons',
      () => {
        setScheduleIds(remembered.current.ids);
        setScheduleTimes(remembered.current.times);
      },
      (c, back) => (
        <EditLessons
          initialIds={scheduleIds}
          initialTimes={scheduleTimes}
          onBack={back}
          onChange={(ids, times) => {
            setScheduleIds(ids);
            setScheduleTimes(times);
          }}
          onDone={(ids, times) => {
            remembered.current.ids = ids;
            remembered.current.times = times;
            remembered.current.dates = dateRange;
            c();
          }}
        />
      ),
    );
  };

  // Picking a reason confirms it and closes the sheet in one tap, so there is no half-made choice.
  // The remembered pair and the state are written together and stay equal, which makes the restore
  // on back harmless.
  const openReasons = () => {
    openEdit(
      'edit-reason',
      () => {
        setReasonId(remembered.current.reasonId);
        setReasonName(remembered.current.reasonName);
      },
      (c, back) => (
        <FlowSheet title={t('SELETE_ADMISSION')} onBack={back} testId="edit-reason">
          <ReasonList
            onPick={(r, label) => {
              remembered.current.reasonId = String(r.id);
              remembered.current.reasonName = label;
              setReasonId(String(r.id));
              setReasonName(label);
              c();
            }}
          />
        </FlowSheet>
      ),
    );
  };

  // Days chosen in the form win over those of the record, which show only while the range is
  // empty.
  const first = dateRange.length > 0 ? dateRange[0] : shown(record?.startDate);
  // A range with a single entry counts as one day. With ['A'] both ends are 'A' and the row shows
  // one line; with ['A', 'B'] it shows both days with the "to" text between them.
  const last = dateRange.length > 0 ? (dateRange[1] ?? dateRange[0]) : shown(record?.endDate);
  // A missing record counts as having no lessons. A record with lessons is edited through its
  // lesson row, and its date row cannot be tapped.
  const recordHasLessons = (record?.schedules.length ?? 0) > 0;
  const reasonShown =
    reasonName !== ''
      ? reasonName
      : byLanguage(i18n.language, record?.admissionTypeName, record?.admissionTypeNameEn);
  /** The voice note's player, with the button that removes it. */
  const playerRow = (testId: string, remove: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <VoiceNoteRow
        testId={testId}
        status={voice.player.status}
        playing={voice.player.playing}
        timeText={voiceTimeText(voice.player)}
        samples={voice.player.samples}
        durationMs={voice.player.durationMs}
        positionMs={voice.player.positionMs}
        onToggle={voice.toggle}
      />
      {remove}
    </div>
  );
  // Stored and new photos count together. At zero the attach buttons carry text; from one photo on
  // they shrink to icons to make room for the strip. Up to three photos give it 63 pixels each, so
  // two make 126; from four on it takes a fixed share of the screen and scrolls.
  const allPhotos = recordPhotos.length + photos.length;
  // Matters only for an edit, where the send button is replaced by an empty space while this is
  // false. A new request shows the button regardless.
  const canSend = showsSend({
    record,
    dateRange,
    reasonId,
    scheduleIds,
    photos: photos.map((p) => ({ blob: p.blob, name: p.name })),
    recording: voice.recorded ? { blob: voice.recorded.blob, name: voice.recorded.name } : null,
  });

  // The root is positioned so that the two overlays can cover it: the sending veil starts 60
  // pixels down and leaves the header visible, while the photo preview fills everything. In the
  // voice area a running recording comes first, then a stored note, then a finished recording, and
  // the attach button shows only when there is none of these. A stored note must thus be deleted
  // before a new one can be recorded.
  return (
    <div
      data-testid="absent-create"
      data-mode={editing ? 'edit' : 'new'}
      style={{
        position: 'relative',
        height: 'calc(100vh - 50px)',
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 10px', gap: 6 }}>
        <button
          type="button"
          aria-label={t('BACK')}
          data-testid="form-back"
          disabled={sending}
          onClick={() => closeForm()}
          style={{ width: 44, height: 44, border: 'none', background: 'transparent', padding: 0 }}
        >
          <Icon icon={arrowBack} style={{ fontSize: 24, color: '#1B1C1E' }} />
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600, fontSize: 17 }}>
          {t('PERMISSIONLETTER')}
        </span>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 8px',
            borderRadius: 16,
            background: '#EEF0F3',
            color: Colors.grey,
            fontSize: 12,
          }}
        >
          <Icon icon={checkmarkCircle} />
          {t('ALREADY_REQUEST')}
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 14px 14px' }}>
        <div
          style={{
            borderRadius: 9,
            boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
            padding: '0 14px',
            marginTop: 6,
          }}
        >
          <Row icon={personOutline} label={t('NAME')} testId="form-name">
            {input.teacherName}
          </Row>
          <Row
            icon={calendarOutline}
            label={t('PERMISSIONDATE')}
            testId="form-date"
            tall
            onTap={editing && !recordHasLessons ? openDates : undefined}
          >
            <div data-testid="form-first-day">{first}</div>
            {last !== first ? (
              <>
                <div>{t('TO')}</div>
                <div data-testid="form-last-day">{last}</div>
              </>
            ) : null}
          </Row>
          {scheduleTimes.length > 0 ? (
            <Row
              icon={timeOutline}
              label={t('PERMISSION_TIME')}
              testId="form-lessons"
              onTap={editing ? openLessons : undefined}
            >
              {scheduleTimes.map((x, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the order of ticking
                <div key={i}>{x}</div>
              ))}
            </Row>
          ) : editing && recordHasLessons ? (
            <Row icon={timeOutline} label={t('PERMISSION_TIME')} testId="form-lessons" onTap={openLessons}>
              {record?.schedules.map((s, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the record's order
                <div key={i}>{lessonTime(s.startTime, s.endTime)}</div>
              ))}
            </Row>
          ) : null}
          <Row
            icon={chatbubbleEllipsesOutline}
            label={t('REASON')}
            testId="form-reason"
            tall
            onTap={editing ? openReasons : undefined}
          >
            <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {reasonShown}
            </div>
          </Row>
        </div>
        <div style={{ borderRadius: 9, boxShadow: '0 1px 6px rgba(0,0,0,0.12)', padding: 14, marginTop: 14 }}>
          <div style={{ fontWeight: 600, fontSize: 15 }}>{t('ATTACH_REFERENCES')}</div>
          <div style={{ color: Colors.grey, fontSize: 13, margin: '4px 0 10px' }}>
            {t('EXAMPLE_ATTACHMENT')}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AttachButton
              icon={absentCreateAssets.camera}
              label={allPhotos === 0 ? t('TAKE_PHOTO') : null}
              testId="take-photo"
              onPress={async () => {
                const p = await imagePicker().pick('camera');
                // The list is extended through an updater function because the picker was awaited;
                // photos added or removed in the meantime are kept. No photo from the picker
                // leaves the list as it is.
                if (p) setPhotos((list) => [...list, p]);
              }}
            />
            <AttachButton
              icon={absentCreateAssets.gallery}
              label={allPhotos === 0 ? t('ATTACH_PICTURE') : null}
              testId="pick-photos"
              onPress={async () => {
                const picked = await imagePicker().pickMany();
                // Appending keeps the order in which photos were added, which both the thumbnail
                // keys and the index used for deletion rely on.
                if (picked.length > 0) setPhotos((list) => [...list, ...picked]);
              }}
            />
            {allPhotos > 0 ? (
              <div
                data-testid="form-photos"
                style={{
                  display: 'flex',
                  gap: 6,
                  overflowX: 'auto',
                  height: 50,
                  width: allPhotos < 4 ? 63 * allPhotos : 'calc(100vw - 160px)',
                  flex: 'none',
                }}
              >
                {recordPhotos.map((f, i) => (
                  <Thumb
                    // biome-ignore lint/suspicious/noArrayIndexKey: the record's order
                    key={`r${i}`}
                    src={recordPhotoAddress(f)}
                    testId={`record-photo-${i}`}
                    onTap={() => setPreview({ kind: 'record', file: f, at: i })}
                  />
                ))}
                {photos.map((p, i) => (
                  <Thumb
                    // biome-ignore lint/suspicious/noArrayIndexKey: the order added
                    key={`n${i}`}
                    src={p.url}
                    testId={`new-photo-${i}`}
                    onTap={() => setPreview({ kind: 'new', photo: p, at: i })}
                  />
                ))}
              </div>
            ) : null}
          </div>
          <div style={{ height: 1, background: '#EEF0F3', margin: '12px 0' }} />
          {recordVoices.length > 0
            ? playerRow(
                'existing-voice',
                <IconButton
                  icon={close}
                  label="delete voice note"
                  testId="existing-voice-delete"
                  onPress={deleteExistingVoice}
                />,
              )
            : null}
          {voice.recording ? (
            <div
              data-testid="recording-row"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                width: '66.6667vw',
                background: '#F2F3F5',
                borderRadius: 10,
                padding: '0 6px',
                color: '#E53935',
              }}
            >
              <IconButton
                icon={stop}
                label="stop"
                testId="recording-stop"
                color="#E53935"
                onPress={() => void voice.stop()}
              />
              <span data-testid="recording-elapsed">{elapsedText(voice.elapsedMs)}</span>
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 2, height: 50 }}>
                {voice.levels.map((l, i) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: live levels in time order
                    key={i}
                    style={{ width: 2, height: Math.max(2, l * 40), background: '#E53935', borderRadius: 1 }}
                  />
                ))}
              </div>
              <Icon icon={micOutline} style={{ fontSize: 22 }} />
            </div>
          ) : recordVoices.length > 0 ? null : voice.recorded ? (
            playerRow(
              'recorded-voice',
              <IconButton icon={close} label="discard" testId="recorded-discard" onPress={voice.discard} />,
            )
          ) : (
            <button
              type="button"
              data-testid="attach-voice"
              disabled={sending}
              onClick={() => void startRecording()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 44,
                border: 'none',
                background: 'transparent',
                color: BLUE,
                fontFamily: 'inherit',
                fontSize: 14,
                padding: 0,
              }}
            >
              <SvgIcon src={absentCreateAssets.voice} width={28} />
              {t('ATTACH_VOICE')}
            </button>
          )}
        </div>
      </div>
      <div style={{ padding: '8px 16px 14px', borderTop: '1px solid #EEF0F3' }}>
        {canSend || !editing ? (
          <FlowButton
            label={t('SENT_TO_SCHOOL')}
            testId="send-request"
            disabled={voice.recording}
            onPress={() => void send()}
            trailing={<SvgIcon src={absentCreateAssets.send} color="#fff" width={20} />}
          />
        ) : (
          <div style={{ height: 20 }} />
        )}
        <button
          type="button"
          data-testid={editing ? 'delete-request' : 'cancel-request'}
          disabled={voice.recording}
          onClick={editing ? deleteRequest : () => chain.closeAll()}
          style={{
            display: 'block',
            margin: '6px auto 0',
            minHeight: 44,
            minWidth: 88,
            border: 'none',
            background: 'transparent',
            color: '#E53935',
            textDecoration: 'underline',
            fontFamily: 'inherit',
            fontSize: 14,
          }}
        >
          {t(editing ? 'DELETE_REQUEST' : 'CANCEL')}
        </button>
      </div>
      {sending ? (
        <div
          data-testid="sending-veil"
          style={{
            position: 'absolute',
            inset: '60px 0 0 0',
            background: 'rgba(238,240,243,0.8)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
          }}
        >
          <span>{t('SENTING_REUEST')}</span>
          <Spinner />
        </div>
      ) : null}
      {preview ? (
        <div
          data-testid="photo-preview"
          style={{
            position: 'absolute',
            inset: 0,
            background: '#111',
            display: 'flex',
            flexDirection: 'column',
            animation: 'kit-fade-in 100ms ease-out',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: 6 }}>
            <IconButton
              icon={close}
              label="close"
              testId="preview-close"
              color="#fff"
              onPress={() => setPreview(null)}
            />
            <IconButton
              icon={trashOutline}
              label="delete"
              testId="preview-delete"
              color="#fff"
              onPress={() => void deletePreviewed()}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
            <PhotoPreview
              src={preview.kind === 'record' ? safeMediaUrl(preview.file.fileShow) : preview.photo.url}
              fit="contain"
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}

function AttachButton({
  icon,
  label,
  testId,
  onPress,
}: {
  icon: string;
  /**
   * Null leaves just the icon, which the form uses once at least one photo is attached.
   */
  label: string | null;
  testId: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 48,
        minWidth: 48,
        padding: '0 8px',
        borderRadius: 10,
        border: '1px dashed #B8C4D6',
        background: '#F6F8FC',
        color: BLUE,
        fontFamily: 'inherit',
        fontSize: 13,
      }}
    >
      <SvgIcon src={icon} width={24} />
      {label}
    </button>
  );
}

/**
 * A square that opens the preview on tap. The address may be null and is handed on as it is, so
 * `PhotoPreview` has to deal with that case. `flex: 'none'` keeps the square from being squeezed
 * in the scrolling strip.
 */
function Thumb({ src, testId, onTap }: { src: string | null; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: 10,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <PhotoPreview src={src} />
    </button>
  );
}

/**
 * The label is never drawn and serves only as the accessible name, since the button shows nothing
 * but an icon. The button measures 44 pixels around a 24 pixel icon, to be easy to hit.
 */
function IconButton({
  icon,
  label,
  testId,
  onPress,
  color = '#494B5E',
}: {
  icon: string;
  label: string;
  testId: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'transparent',
        color,
        padding: 0,
        flex: 'none',
      }}
    >
      <Icon icon={icon} style={{ fontSize: 24 }} />
    </button>
  );
}

/**
 * Keeps its own copy of the choice so the ticks redraw inside the sheet, and reports each change
 * to the form as well. It does not undo anything itself; `onBack` is expected to restore the form.
 */
function EditLessons({
  initialIds,
  initialTimes,
  onBack,
  onChange,
  onDone,
}: {
  initialIds: string[];
  initialTimes: string[];
  onBack: () => void;
  /**
   * Called on each tick and may carry empty lists, when the last lesson is unticked. `onDone`
   * never does, because its button is disabled without a lesson.
   */
  onChange: (ids: string[], times: string[]) => void;
  onDone: (ids: string[], times: string[]) => void;
}) {
  const { t } = useTranslation();
  // The initial lists are read on the first render only. Later changes to the form's state do not
  // flow back into an open sheet, which is fine as long as this sheet is what causes them.
  const [choice, setChoice] = useState({ ids: initialIds, times: initialTimes });
  return (
    <FlowSheet title={t('SELECTE_TIME')} subtitle="" onBack={onBack} testId="edit-lessons">
      <LessonList
        ticked={choice.ids}
        onToggle={(l) => {
          // Ids and times go through one call so that both lists change together and entry n of
          // one still belongs to entry n of the other. A lesson without an id is toggled under an
          // empty string.
          const next = toggleLesson(
            choice.ids,
            choice.times,
            String(l.scheduleId ?? ''),
            lessonTime(l.startTime, l.endTime),
          );
          setChoice(next);
          // Passes on the freshly computed lists, because `choice` still holds the old ones until
          // the next render.
          onChange(next.ids, next.times);
        }}
      />
      <div style={{ marginTop: 16 }}>
        <FlowButton
          label={t('DONE')}
          testId="edit-lessons-done"
          disabled={choice.ids.length === 0}
          onPress={() => onDone(choice.ids, choice.times)}
        />
      </div>
    </FlowSheet>
  );
}

/** Opens the form as the top sheet of `chain`. */
export function openAbsentCreate(chain: SheetChain, registry: HolderRegistry, input: RequestFormInput): void {
  // One object is created for each opening and captured by both the form and the back handler
  // below. The form must change its fields and not replace it, or the handler would keep reading
  // an outdated flag.
  const control: FormControl = { busy: false, close: () => undefined };
  openSheet(
    chain,
    registry,
    'request-form',
    (c) => <AbsentCreate input={input} chain={chain} control={control} closeForm={c} />,
    (c) => {
      // A hardware back during a send or delete is dropped, not postponed: the user has to press
      // again once it has ended.
      if (!control.busy) c();
    },
  );
}
