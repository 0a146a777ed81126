import { lazyScreen } from '../../../routes/lazy_screen';

export const ListClassInGradeScreen = lazyScreen<{ mode: number }>('ListClassInGradeScreen', () =>
  import('./view/list_class_in_grade_screen').then((m) => m.ListClassInGradeScreen),
);
