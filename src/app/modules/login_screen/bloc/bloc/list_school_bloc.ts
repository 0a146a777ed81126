import { SchoolListItem } from '@/app/models/auth_model/list_school_model';
import type { GetListSchoolApi } from '@/app/service/api/auth_api/get_list_school';
import { Bloc } from '@/lib/bloc';

export abstract class ListSchoolEvent {}
export class GetListSchoolEvent extends ListSchoolEvent {}

export abstract class ListSchoolState {}
export class ListSchoolInitial extends ListSchoolState {}
export class ListSchoolLoading extends ListSchoolState {}
export class ListSchoolLoaded extends ListSchoolState {}
export class ListSchoolError extends ListSchoolState {}

/** The entry that stands in for the directory when it could not be loaded. */
export function noSchoolPlaceholder(): SchoolListItem {
  const s = new SchoolListItem();
  s.id = 0;
  s.schoolName = 'មិនមានសាលា';
  s.schoolNameEn = 'No School';
  s.isActive = 1;
  return s;
}

/** The school directory and the school picked on the code sign-in screen. */
export class ListSchoolBloc extends Bloc<ListSchoolEvent, ListSchoolState> {
  /** The current directory, in server order; absent until the first answer. */
  schools?: SchoolListItem[];
  /** The id of the school last picked; absent until a pick. */
  selectedSchoolId?: number;

  constructor(api: Pick<GetListSchoolApi, 'getListSchoolRequestApi'>) {
    super(new ListSchoolInitial());
    this.on(GetListSchoolEvent, async (_e, emit) => {
      emit(new ListSchoolLoading());
      try {
        const model = await api.getListSchoolRequestApi();
        this.schools = model.data;
        emit(new ListSchoolLoaded());
      } catch {
        this.schools = [noSchoolPlaceholder()];
        emit(new ListSchoolError());
      }
    });
  }
}
