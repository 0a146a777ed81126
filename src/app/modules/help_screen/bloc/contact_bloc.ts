/*
 * Turns one GetContactSupport event into ContactLoading followed by either ContactLoaded with the
 * contacts or ContactError.
 */
import type { ContactModel } from '@/app/models/help/contact_model';
import type { GetContactApi } from '@/app/service/api/help/get_contact_api';
import { Bloc } from '@/lib/bloc';

export abstract class ContactEvent {}
export class GetContactSupport extends ContactEvent {}

export abstract class ContactState {}
export class ContactInitial extends ContactState {}
export class ContactLoading extends ContactState {}
export class ContactLoaded extends ContactState {
  readonly contactModel: ContactModel;
  constructor(model: ContactModel) {
    super();
    this.contactModel = model;
  }
}
export class ContactError extends ContactState {}

/** The support contacts of the help screen. */
export class ContactBloc extends Bloc<ContactEvent, ContactState> {
  constructor(api: Pick<GetContactApi, 'getContactApi'>) {
    super(new ContactInitial());
    this.on(GetContactSupport, async (_e, emit) => {
      emit(new ContactLoading());
      try {
        // The await must stay inside the try: a rejected call then ends in ContactError instead of
        // leaving listeners at ContactLoading. The error itself is dropped, so listeners cannot
        // tell causes apart.
        emit(new ContactLoaded(await api.getContactApi()));
      } catch {
        emit(new ContactError());
      }
    });
  }
}
