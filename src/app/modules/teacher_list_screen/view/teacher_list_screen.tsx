/*
 * Shows the teachers of one class at a time, with the classes as tabs above and a tap on a row
 * dialling that teacher's number. The class holder supplies the tabs and the teacher holder the
 * rows. The first list is requested by `askFirst` as soon as a class list is there, later ones by
 * tapping a tab. Refs carry the connection and first-load flags between the listeners and effects,
 * while React state holds what must redraw.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  GetClass,
  GetClassBloc,
  GetClassLoaded,
  GetClassLoading,
} from '@/app/bloc/student_in_class/student_in_class_bloc';
import {
  GetTeacherListEvent,
  GetTeacherLoaded,
  GetTeacherLoading,
  TeacherListBloc,
} from '@/app/bloc/teacher_list_bloc';
import { useToast } from '@/app/mixins/toast';
import type { SubjectTeacher } from '@/app/models/teacher_list_model/teacher_list_model';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { ContactListBody } from '@/widget/lists/contact_list';
import { ContactPairentWidget } from '@/widget/lists/contact_pairent_widget';
import { BlueFrame, ClassTabsBody, dial } from '@/widget/lists/roster_parts';
import { HeaderShimmerWidget } from '@/widget/loading/header_shimmer_widget';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';

/** "teacher_name" in Khmer; otherwise "teacher_name_en" unless it is missing or a single blank. */
export function teacherName(t: SubjectTeacher, language: string): string {
  if (language === 'km') return t.teacherName ?? '';
  // An empty string or two blanks are not caught here and come back as the name.
  if (t.teacherNameEn === null || t.teacherNameEn === ' ') return t.teacherName ?? '';
  return t.teacherNameEn;
}

/** The subject teachers of each of the teacher's classes, with a call button. */
export function TeacherListScreen() {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const toast = useToast();
  const classBloc = useBloc(GetClassBloc);
  const teacherBloc = useBloc(TeacherListBloc);
  const classState = useHolderState(classBloc);
  const teacherState = useHolderState(teacherBloc);

  const connected = useConnected();
  const [selectedTab, setSelectedTab] = useState(0);
  const [tabsEnabled, setTabsEnabled] = useState(true);
  // True until any teacher list has loaded. A failed load leaves it true, so a returning
  // connection tries again.
  const firstPending = useRef(true);
  // Goes false on the first accepted tab tap, so a class list loaded later cannot replace the
  // chosen tab's teachers with those of the first class.
  const autoFirstLoad = useRef(true);
  // Mirrors `connected` for `askFirst`, which is kept from the first render and would otherwise
  // see only that render's value.
  const online = useRef(true);
  // Held as state, not as a ref, so that the element's arrival causes a render that passes it on
  // to the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  /** Asks for the first class's teachers once a class list is loaded, while the first list is pending. */
  const askFirst = useRef((s: unknown) => {
    if (!(s instanceof GetClassLoaded)) return;
    // Undefined for an empty class list, in which case nothing is requested.
    const first = s.classModel.data.teachingClasses[0];
    if (first && autoFirstLoad.current && online.current && firstPending.current) {
      teacherBloc.add(new GetTeacherListEvent(String(first.id)));
    }
  }).current;

  // The classes may already be loaded by the screen that opened this one.
  useEffect(() => askFirst(classBloc.state), [classBloc, askFirst]);

  // A connection that returns while the first list is still missing reloads the classes.
  const wasOnline = useRef(true);
  // `online` is set before `GetClass` is added, so `askFirst` finds it true when the reloaded list
  // arrives. `wasOnline` must be overwritten last, since the test compares it with the new value.
  // It starts true, so mounting with a connection does not ask for the classes.
  useEffect(() => {
    online.current = connected;
    if (connected && !wasOnline.current && firstPending.current) classBloc.add(new GetClass());
    wasOnline.current = connected;
  }, [connected, classBloc]);

  useBlocListener(GetClassBloc, askFirst);

  useBlocListener(TeacherListBloc, (s) => {
    // Tabs stay locked while a list loads. Any other state unlocks them, a failure included, but
    // only a loaded list ends the wait for the first one.
    if (s instanceof GetTeacherLoading) setTabsEnabled(false);
    else {
      if (s instanceof GetTeacherLoaded) firstPending.current = false;
      setTabsEnabled(true);
    }
  });

  // Empty in every state but loaded, so `tapTab` then finds no class and does nothing.
  const classes = classState instanceof GetClassLoaded ? classState.classModel.data.teachingClasses : [];

  const tapTab = (index: number) => {
    // Checked before the tab lock, so a tap without a connection gets its message even while a
    // list is loading.
    if (!connected) {
      toast.showMessage(t('NOCONNECTIVITY'), 25, 250, '#494B5E');
      return;
    }
    if (!tabsEnabled) return;
    const c = classes[index];
    if (!c) return;
    // The request goes by class id and the highlight by position, so both must come from the same
    // `classes` array.
    teacherBloc.add(new GetTeacherListEvent(String(c.id)));
    setSelectedTab(index);
    autoFirstLoad.current = false;
  };

  // Null items mean no list is held, as opposed to an empty array, which is a loaded list with no
  // teachers.
  const teacherList = () => (
    <ContactListBody
      loading={teacherState instanceof GetTeacherLoading}
      items={teacherState instanceof GetTeacherLoaded ? teacherState.teacherListModel.data : null}
      emptyTitleKey="NOT_YET_AVAILABLE"
      testId="teacher-list"
      scrollElement={scroller}
      row={(teacher, i) => {
        const phone = teacher.teacherPhone ?? '';
        // An empty `fileShow` counts as missing and gives way to the thumbnail, and a null
        // thumbnail to an empty string.
        const media = teacher.profileMedia;
        return (
          <ContactPairentWidget
            testId={`teacher-row-${i}`}
            photo={media.fileShow ? media.fileShow : (media.fileThumbnail ?? '')}
            name={teacherName(teacher, language)}
            phone={phone}
            onTap={() => {
              void dial(phone);
            }}
          />
        );
      }}
    />
  );

  // Only the class state chooses the panel. A teacher list that is loading shows inside the tabs,
  // which stay in place, and any class state besides loading and loaded ends in the last message.
  const panel = () => {
    if (classState instanceof GetClassLoading) return <HeaderShimmerWidget height={50} />;
    if (classState instanceof GetClassLoaded)
      return (
        <ClassTabsBody
          classes={classes}
          selected={selectedTab}
          language={language}
          onTap={tapTab}
          setScroller={setScroller}
          emptyTitle={t('NO_CLASS')}
          emptySubTitle={t('DESCRIPTION_DIVISION_READY')}
        >
          {teacherList()}
        </ClassTabsBody>
      );
    return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  };

  return (
    <>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <BlueFrame title={t('LEDGERTEACHER')} testId="teacher-list-screen">
            {panel()}
          </BlueFrame>
        </div>
      </IonContent>
      <NoConnectSlot connected={connected} />
    </>
  );
}
