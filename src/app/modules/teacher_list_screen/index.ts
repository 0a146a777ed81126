/*
 * Hands `lazyScreen` a loader that imports the view module dynamically and picks out its named
 * component.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const TeacherListScreen = lazyScreen('TeacherListScreen', () =>
  import('./view/teacher_list_screen').then((m) => m.TeacherListScreen),
);
