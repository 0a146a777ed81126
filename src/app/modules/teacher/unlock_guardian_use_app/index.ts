/*
 * Wraps the class chooser in a dynamic import, loading it on demand.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ListClassInGrade = lazyScreen<{ isTeacher: boolean }>('ListClassInGrade', () =>
  import('./view/list_class_in_grade').then((m) => m.ListClassInGrade),
);
