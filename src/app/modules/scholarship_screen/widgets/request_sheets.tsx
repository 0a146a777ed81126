// The sheets of a new request, opened one above the other: class, student, basis, photos.
import {
  cameraOutline,
  closeCircle,
  closeOutline,
  idCardOutline,
  imagesOutline,
  medalOutline,
  personOutline,
  starOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TeachingClass } from '@/app/models/class_model/class_model';
import type { AttachmentFile } from '@/app/service/api/schoolar_api/request_schoolartype_api';
import { BlocProvider, type HolderRegistry, useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { imagePicker } from '@/platform/image_picker';
import { CustomAlertDialog, iconCircleSize } from '@/widget/dialogs/custom_alert_dialog';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { CustomAttachListWidget } from '@/widget/media/custom_attach_list_widget';
import { PhotoPreviewFrame } from '@/widget/media/preview_image_widget';
import { SheetBackButton, SheetCloseButton } from './sheet_buttons';
import '@/widget/media/attach_widgets.css';
import {
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
  GetStudentClassLoading,
  GetStudentInClass,
  GetStudentInClassBloc,
  GetStudentInClassLoaded,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import { SheetChain } from '@/widget/dialogs/sheet_chain';
import { GetAllRequestBloc, GetRequestEvent } from '../bloc/get_all_request_bloc/get_all_request_bloc';
import {
  CreateRequestEvent,
  GetSchoolarTypeEvent,
  RequestExistStudentState,
  RequestSchoolarLoaded,
  RequestSchoolarLoading,
  SchoolarshipBloc,
  SchoolarshipLoaded,
} from '../bloc/schoolarship_bloc';
import { AttachSelectImageBloc } from '../cubit/upload_attach_cubit';
import { sheetStudentName, typeLook } from '../scholarship_rules';
import './scholarship.css';
import { Icon } from '@/widget/icons/icon';
import { Spinner } from '@/widget/loading/spinner';

/**
 * The keys are the icon names that typeLook returns; a new name there needs an entry here, because
 * the kind rows look it up without a fallback.
 */
const kindIcons = {
  personalcard: idCardOutline,
  teacher: personOutline,
  medal: medalOutline,
  star: starOutline,
  close: closeOutline,
} as const;

/**
 * Puts the registry handed down from the screen around a sheet's content, so that useBloc inside
 * the overlay resolves to the same blocs as the screen. The sheets depend on this to share the
 * loaded students and the picked photos.
 */
function Provided({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <BlocProvider registry={registry}>{children}</BlocProvider>;
}

/**
 * Without onBack an empty span fills the left slot, so the title keeps its place. The class sheet
 * uses that form, being the first of its chain.
 */
function TitleRow({
  title,
  onBack,
  onClose,
  bold,
}: {
  title: string;
  onBack?: () => void;
  onClose: () => void;
  bold?: boolean;
}) {
  return (
    <div className="sch-title-row">
      {onBack ? <SheetBackButton onBack={onBack} /> : <span className="sch-icon-btn" />}
      <span className="sch-title" style={{ fontWeight: bold ? 700 : 600 }}>
        {title}
      </span>
      <SheetCloseButton onClose={onClose} />
    </div>
  );
}

/**
 * Tapping the name runs onTap, which both callers set to their way back. The student label is left
 * out for undefined alone; an empty name still renders its span.
 */
function ClassPill({ name, onTap, student }: { name: string; onTap: () => void; student?: string }) {
  return (
    <div className="sch-pill-row">
      <button type="button" className="sch-pill" data-testid="class-pill" onClick={onTap}>
        {name}
      </button>
      {student !== undefined ? <span data-testid="sheet-student">{student}</span> : null}
    </div>
  );
}

/** The sheet's own close function, given once the overlay exists. */
type Closer = { close: () => void };

export interface ChainStart {
  registry: HolderRegistry;
  homeroom: TeachingClass[];
}

/** Opens the class sheet (a chain that began with it carries the mark 1). */
export function openClassSheet(start: ChainStart, onChosen: (name: string) => void): void {
  const chain = new SheetChain(1);
  // Starts as a do-nothing function because chain.open returns the real one only after it has been
  // given the content. The handler calls me.close() through the object, so it picks up the later
  // value.
  const me: Closer = { close: () => undefined };
  me.close = chain.open(
    () => (
      <Provided registry={start.registry}>
        <SelectingClassBottomSheet
          chain={chain}
          registry={start.registry}
          onClose={() => me.close()}
          onChosen={onChosen}
        />
      </Provided>
    ),
    'class-sheet',
  );
}

/** Opens the student sheet of one class. */
export function openStudentSheet(chain: SheetChain, registry: HolderRegistry, className: string): void {
  const me: Closer = { close: () => undefined };
  me.close = chain.open(
    () => (
      <Provided registry={registry}>
        <SelectStudentBottomSheet
          chain={chain}
          registry={registry}
          className={className}
          onBack={() => me.close()}
        />
      </Provided>
    ),
    'student-sheet',
  );
}

/**
 * Lists the classes from the class bloc with isInstructor equal to 1. A tap reports the name to
 * the caller, opens the student sheet in the same chain and then requests the students of that
 * class.
 */
export function SelectingClassBottomSheet({
  chain,
  registry,
  onClose,
  onChosen,
}: {
  chain: SheetChain;
  registry: HolderRegistry;
  onClose: () => void;
  onChosen: (name: string) => void;
}) {
  const { t, i18n } = useTranslation();
  const classBloc = useBloc(GetClassBloc);
  const studentBloc = useBloc(GetStudentInClassBloc);
  const state = useHolderState(classBloc);
  // Stays null when the bloc is in another state or the loaded data has isCurrent other than true,
  // so the sheet then shows its title alone.
  let body: ReactNode = null;
  if (state instanceof GetClassLoading)
    body = (
      <div data-testid="class-shimmer">
        {[0, 1, 2].map((i) => (
          <div key={i} className="sch-shimmer-bar shimmer" />
        ))}
      </div>
    );
  else if (state instanceof GetClassLoaded && state.classModel.data.isCurrent === true)
    body = state.classModel.data.teachingClasses
      .filter((k) => k.isInstructor === 1)
      .map((k) => (
        <button
          type="button"
          key={k.id}
          className="sch-class-row"
          data-testid={`class-row-${k.id}`}
          onClick={() => {
            const name = String(k.name ?? '');
            onChosen(name);
            openStudentSheet(chain, registry, name === '' ? 'No' : name);
            // The student sheet reads the student bloc, so this event is what brings in the
            // students of the tapped class. It goes by the class id, not by the name.
            studentBloc.add(new GetStudentInClass(String(k.id)));
          }}
        >
          <span className="sch-class-circle">{k.name}</span>
          <span className="sch-class-label">
            {` ${i18n.language === 'km' ? `ថ្នាក់ ${k.name ?? ''}` : (k.nameEn ?? '')}`}
          </span>
          {k.isInstructor === 1 ? <SvgIcon src="assets/icons/svg/ranking.svg" width={20} /> : null}
        </button>
      ));
  return (
    <div
      className="sch-sheet"
      data-testid="select-class-sheet"
      style={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <TitleRow title={t('CHOOSECLASS')} onClose={onClose} />
      <div className="sch-sheet-body">{body}</div>
    </div>
  );
}

/**
 * Renders the students found in the student bloc, which the opener has to load. The back button
 * and the class pill both close this sheet alone, while the close button ends the whole chain.
 */
export function SelectStudentBottomSheet({
  chain,
  registry,
  className,
  onBack,
}: {
  chain: SheetChain;
  registry: HolderRegistry;
  className: string;
  onBack: () => void;
}) {
  const { t, i18n } = useTranslation();
  const studentBloc = useBloc(GetStudentInClassBloc);
  const typeBloc = useBloc(SchoolarshipBloc);
  const state = useHolderState(studentBloc);
  let body: ReactNode = null;
  if (state instanceof GetStudentClassLoading)
    body = (
      <div className="sch-center">
        <Spinner data-testid="students-loading" />
      </div>
    );
  else if (state instanceof GetStudentInClassLoaded)
    body = state.studentInClassListModel.data.map((s, i) => {
      // The truthiness test lets an empty fileShow fall through to the thumbnail. With fileShow ''
      // and no thumbnail the result is '', and the row draws a blank span in place of an image.
      const photo = s.profileMedia.fileShow ? s.profileMedia.fileShow : (s.profileMedia.fileThumbnail ?? '');
      return (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
          key={`${s.studentId}-${i}`}
          className="sch-student-row"
          data-testid={`student-row-${i}`}
          onClick={() => {
            // The next sheet does not request its kinds, so the load starts here, before it opens.
            typeBloc.add(new GetSchoolarTypeEvent());
            const me: Closer = { close: () => undefined };
            // The identifiers are turned into strings, with null becoming '', and travel through
            // the reference sheet to the final request, so they are fixed at the moment of this
            // tap.
            me.close = chain.open(
              () => (
                <Provided registry={registry}>
                  <SelectReferenceBottomsheet
                    chain={chain}
                    registry={registry}
                    className={className}
                    studentName={s.name ?? ''}
                    studentId={String(s.studentId ?? '')}
                    classId={String(s.classId ?? '')}
                    schoolYear={String(s.schoolyear ?? '')}
                    onBack={() => me.close()}
                  />
                </Provided>
              ),
              'reference-sheet',
            );
          }}
        >
          {photo ? (
            <img className="sch-student-photo" src={photo} alt="" />
          ) : (
            <span className="sch-student-photo" />
          )}
          <span data-testid="student-name">{sheetStudentName(s.name, s.nameEn, i18n.language)}</span>
        </button>
      );
    });
  return (
    <div className="sch-sheet" data-testid="select-student-sheet" style={{ height: '92vh' }}>
      <div className="sch-title-row">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SheetBackButton onBack={onBack} />
          <button type="button" className="sch-pill" data-testid="class-pill" onClick={onBack}>
            {className}
          </button>
        </div>
        <span className="sch-title">{t('CHOOSESTUDENT')}</span>
        <SheetCloseButton onClose={() => chain.closeAll()} />
      </div>
      <div className="sch-sheet-body">{body}</div>
    </div>
  );
}

/**
 * Offers the kinds of request and carries the student's data through to the attachment sheet,
 * where the kind's id joins it.
 */
export function SelectReferenceBottomsheet({
  chain,
  registry,
  className,
  studentName,
  studentId,
  classId,
  schoolYear,
  onBack,
}: {
  chain: SheetChain;
  registry: HolderRegistry;
  className: string;
  studentName: string;
  studentId: string;
  /**
   * Taken from the student's own record rather than from the class tapped earlier.
   */
  classId: string;
  schoolYear: string;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const state = useHolderState(useBloc(SchoolarshipBloc));
  // The kinds are drawn in the SchoolarshipLoaded state alone; the same bloc also carries the
  // sending states, during which this sheet's body is empty.
  const body =
    state instanceof SchoolarshipLoaded
      ? state.typeofSchoolarModel.data.map((kind, position) => {
          const look = typeLook(kind.id);
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
              key={`${kind.id}-${position}`}
              className="sch-kind-row"
              data-testid={`kind-row-${position}`}
              data-icon={look.icon}
              onClick={() => {
                const me: Closer = { close: () => undefined };
                me.close = chain.open(
                  () => (
                    <Provided registry={registry}>
                      <UploadAttachBottomSheet
                        chain={chain}
                        registry={registry}
                        studentName={studentName}
                        className={className}
                        studentId={studentId}
                        classId={classId}
                        schoolYear={schoolYear}
                        typeId={String(kind.id ?? '')}
                        onBack={() => me.close()}
                      />
                    </Provided>
                  ),
                  'attach-sheet',
                );
              }}
            >
              <Icon icon={kindIcons[look.icon]} style={{ fontSize: 24, color: '#000' }} />
              <span>{t(look.key)}</span>
            </button>
          );
        })
      : null;
  return (
    <div className="sch-sheet" data-testid="select-reference-sheet">
      <TitleRow title={t('SELECTREFER')} onBack={onBack} onClose={() => chain.closeAll()} />
      <ClassPill name={className} onTap={onBack} student={studentName} />
      <div className="sch-sheet-body">{body}</div>
    </div>
  );
}

/**
 * Collects photos in the shared attach bloc and sends them with the identifiers gathered by the
 * earlier sheets. The result comes back through the SchoolarshipBloc listener: success closes the
 * chain, an existing request opens a dialog over this sheet, and other outcomes bring the send
 * button back with the photos kept.
 */
export function UploadAttachBottomSheet({
  chain,
  registry,
  studentName,
  className,
  studentId,
  classId,
  schoolYear,
  typeId,
  onBack,
}: {
  chain: SheetChain;
  registry: HolderRegistry;
  studentName: string;
  className: string;
  studentId: string;
  classId: string;
  schoolYear: string;
  /**
   * Empty when the kind has no id. The heading turns it back into a number: '3' becomes 3, while
   * '' becomes null, since Number('') would give 0 and be read as an id.
   */
  typeId: string;
  onBack: () => void;
}) {
  const { t } = useTranslation();
  const attach = useBloc(AttachSelectImageBloc);
  const requestBloc = useBloc(SchoolarshipBloc);
  const listBloc = useBloc(GetAllRequestBloc);
  // The render reads attach.state and attach.files straight from the bloc, so this counter is what
  // makes React draw the sheet again after a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [sending, setSending] = useState(false);
  const own = useRef<AttachmentFile[]>([]);

  // Photos belong to one student's request: a new sheet starts without any.
  useBlocListener(AttachSelectImageBloc, () => rebuild());
  useEffect(() => {
    attach.removeAllItem();
    // Draws once more after the clearing, because the first render may have read photos left from
    // an earlier sheet.
    rebuild();
  }, [attach]);

  useBlocListener(SchoolarshipBloc, (s) => {
    if (s instanceof RequestSchoolarLoading) {
      setSending(true);
      return;
    }
    // Any state but loading ends the spinner, so the send button also returns after an outcome
    // that has no branch below.
    setSending(false);
    if (s instanceof RequestSchoolarLoaded) {
      attach.removeAllItem();
      listBloc.add(new GetRequestEvent());
      chain.closeAll();
    } else if (s instanceof RequestExistStudentState) {
      // Opened outside the chain, so its button closes the dialog and leaves the attachment sheet
      // with its photos in place.
      openOverlay(
        (close) => (
          <CustomAlertDialog
            icon={
              <Icon
                icon={closeCircle}
                style={{
                  color: 'red',
                  fontSize: iconCircleSize,
                  width: iconCircleSize,
                  height: iconCircleSize,
                }}
              />
            }
            title={t('UNSUCCESS')}
            subTitle={t('EXISTREQUEST')}
            titleButton={t('ត្រលប់')}
            buttonColor="red"
            titleButtonColor="#fff"
            onPressed={() => close()}
          />
        ),
        { kind: 'dialog', dismissOnBackdrop: false, barrierOpacity: 0.38, testId: 'exist-request-dialog' },
      );
    }
  });

  // Hands over the whole accumulated list: two gallery photos followed by one from the camera make
  // a second call with three.
  const handOver = () => attach.listAttachPickerCubit(own.current);
  const fromGallery = async () => {
    const picked = await imagePicker().pickMany({ quality: 100 });
    if (picked.length === 0) return;
    for (const p of picked) own.current.push(p);
    handOver();
  };
  const fromCamera = async () => {
    const photo = await imagePicker().pick('camera', { quality: 100 });
    if (!photo) return;
    own.current.push(photo);
    handOver();
  };
  // Empties the bloc and the sheet's own list before closing. The class pill skips this and calls
  // onBack directly; the mount effect of the next attachment sheet then clears the bloc.
  const clearAndBack = () => {
    attach.removeAllItem();
    own.current = [];
    onBack();
  };

  // In states other than success the list counts as empty, which also disables the send button.
  const files = attach.state === 'success' ? attach.files : [];
  const options = (
    <div className="attach-pickers sch-options" data-testid="attach-options">
      <CustomAttachListWidget
        label={t('CAMERA')}
        icon={cameraOutline}
        onTap={() => void fromCamera()}
        testId="pick-camera"
      />
      <CustomAttachListWidget
        label={t('GALLERY')}
        icon={imagesOutline}
        onTap={() => void fromGallery()}
        testId="pick-gallery"
      />
    </div>
  );
  let area: ReactNode;
  if (attach.state === 'loading') area = <Spinner />;
  else if (files.length > 0)
    area = (
      <div className="attach-strip" data-testid="attach-strip" style={{ height: 265 }}>
        {files.map((f, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the list
            key={`${f.name}-${i}`}
            className="attach-photo"
            data-testid={`attach-photo-${i}`}
            onClick={() => openPreviewAttach(registry, i)}
          >
            <img src={f.url} alt="" />
            <span className="attach-photo-veil">
              <SvgIcon src="assets/icons/svg/eye.svg" color="#fff" width={22} />
              {t('PREVIEW')}
            </span>
          </button>
        ))}
        {options}
      </div>
    );
  else area = options;

  // While sending, a spinner replaces the button, so it cannot be tapped again in the meantime.
  // The event gets a copy of attach.files, so clearing the bloc on success does not alter the list
  // it carries.
  return (
    <div className="sch-sheet sch-attach-sheet" data-testid="upload-attach-sheet">
      <TitleRow
        title={t('ATTACHMENT')}
        bold
        onBack={clearAndBack}
        onClose={() => {
          attach.removeAllItem();
          chain.closeAll();
        }}
      />
      <ClassPill name={className} onTap={onBack} student={studentName} />
      <div className="sch-sheet-body">
        <div data-testid="attach-kind" style={{ color: '#696969', fontSize: 20, margin: '8px 0' }}>
          {t(typeLook(typeId === '' ? null : Number(typeId)).key)}
        </div>
        <div style={{ color: '#AAAAAA', marginBottom: 12 }}>{t('ATTACHMENTTYPE')}</div>
        {area}
        <div className="sch-divider" />
        {sending ? (
          <div className="sch-center">
            <Spinner data-testid="sending" />
          </div>
        ) : (
          <button
            type="button"
            className="sch-send"
            data-testid="send-request"
            disabled={files.length === 0}
            onClick={() =>
              requestBloc.add(
                new CreateRequestEvent(studentId, classId, schoolYear, typeId, [...attach.files]),
              )
            }
          >
            {t('REQUESTINGTOCOMPANY')}
          </button>
        )}
      </div>
    </div>
  );
}

/** The picked photos one by one, with removing and adding. */
export function PreviewAttachWidget({ index, onClose }: { index: number; onClose: () => void }) {
  const holder = useBloc(AttachSelectImageBloc);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useBlocListener(AttachSelectImageBloc, () => rebuild());
  const [current, setCurrent] = useState(index);
  // Wrapped in an object so that each jump is a new value for React, even when the index equals
  // the previous one.
  const [jump, setJump] = useState<{ index: number } | undefined>(undefined);
  const files = holder.files;
  // Keeps the position inside the list after a removal: with current 2 and two photos left it
  // gives 1, and with none left it gives 0.
  const shown = Math.min(current, Math.max(0, files.length - 1));

  // Reads holder.files rather than files, since its callers have awaited the picker and files
  // still belongs to the render in which they began. It runs even when nothing was picked.
  const toLast = () => {
    const last = Math.max(0, holder.files.length - 1);
    setCurrent(last);
    setJump({ index: last });
  };
  // Needs removeAttachItem to update holder.files at once, because the length is checked right
  // after it. With three photos, removing index 2 leaves two and moves to 1; removing the sole
  // remaining photo closes the preview.
  const remove = () => {
    holder.removeAttachItem(shown);
    if (holder.files.length === 0) onClose();
    else setCurrent(Math.min(shown, holder.files.length - 1));
  };
  const take = async () => {
    const p = await imagePicker().pick('camera', { quality: 100 });
    if (p) holder.addMoreAttachPickerCubit([p]);
    toLast();
  };
  // Several photos may arrive at once: with three present and two added, toLast goes to index 4.
  const add = async () => {
    const ps = await imagePicker().pickMany({ quality: 50 });
    if (ps.length > 0) holder.addMoreAttachPickerCubit(ps);
    toLast();
  };

  return (
    <PhotoPreviewFrame
      testId="attach-preview"
      fit="whole"
      pagerTestId="attach-preview-pager"
      status={holder.state}
      urls={files.map((f) => f.url)}
      initial={index}
      shown={shown}
      jumpTo={jump}
      onPage={setCurrent}
      onClose={onClose}
      onRemove={remove}
      onTake={() => void take()}
      onAdd={() => void add()}
    />
  );
}

/**
 * Opens outside the sheet chain, so closing it returns to the attachment sheet. The opaque barrier
 * hides that sheet meanwhile.
 */
function openPreviewAttach(registry: HolderRegistry, index: number): void {
  openOverlay(
    (close) => (
      <Provided registry={registry}>
        <PreviewAttachWidget index={index} onClose={() => close()} />
      </Provided>
    ),
    { kind: 'sheet', dismissOnBackdrop: false, barrierOpacity: 1, testId: 'attach-preview-overlay' },
  );
}
