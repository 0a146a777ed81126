/** The API object of `UpdateUserInfoBloc`; the app sends nothing through it. */
export class UpdateProfileUserApi {}
