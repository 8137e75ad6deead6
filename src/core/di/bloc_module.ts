// State holders: a new one at every lookup, with its initial state and its use cases set.
// The registry is the one place that knows every layer, the screens' own holders included.
import { ChangePasswordBlocToken, EditProfileBlocToken, UserBlocToken } from '../bloc/app_blocs';
import { ChangePasswordBloc } from '../bloc/change_password/change_password_bloc';
import { EditProfileBloc } from '../bloc/user/edit_profile_bloc';
import { UserBloc } from '../bloc/user/user_bloc';
import { LoginBloc, LoginBlocToken } from '../../features/auth/bloc/login_bloc';
import { RegisterBloc, RegisterBlocToken } from '../../features/auth/bloc/register_bloc';
import { ResetPasswordBloc, ResetPasswordBlocToken } from '../../features/auth/bloc/reset_password_bloc';
import { SyncBloc, SyncBlocToken } from '../../features/auth/bloc/sync_bloc';
import { sl } from './injector';
import { httpBudget, uploadDeadlineMs } from '../common/utils/http_budget';
import {
  AuthUseCaseToken,
  FirebaseAuthToken,
  MemberUseCaseToken,
  SettingsToken,
  StorageToken,
} from './tokens';

export async function blocModule(): Promise<void> {
  // In the registry's order: AddressBloc, ArticleBloc, ChangePasswordBloc, DepartmentLocationBloc,
  // EditProfileBloc, ExchangeBloc, HomeBloc, HistoryBloc, LoginBloc, MainBloc, MerchantBloc,
  // NotificationBloc, PromoBloc, RegisterBloc, ResetPasswordBloc, SyncBloc, UserBloc,
  // VoucherGiftBloc; those not here yet arrive with their features.
  sl.registerFactory(ChangePasswordBlocToken, () => {
    const bloc = new ChangePasswordBloc();
    bloc.authUseCase = sl.get(AuthUseCaseToken);
    return bloc;
  });
  // Here rather than with the profile's feature: the identity sync, on the way in, starts the form.
  sl.registerFactory(EditProfileBlocToken, () => {
    const bloc = new EditProfileBloc();
    bloc.memberUseCase = sl.get(MemberUseCaseToken);
    return bloc;
  });
  sl.registerFactory(LoginBlocToken, () => new LoginBloc());
  sl.registerFactory(RegisterBlocToken, () => new RegisterBloc());
  sl.registerFactory(ResetPasswordBlocToken, () => {
    const bloc = new ResetPasswordBloc();
    bloc.authUseCase = sl.get(AuthUseCaseToken);
    return bloc;
  });
  sl.registerFactory(SyncBlocToken, () => new SyncBloc());
  sl.registerFactory(UserBlocToken, () => {
    // The upload and Firebase Storage load with the first photo, not with the first screen.
    const bloc = new UserBloc(async (file) => {
      const [{ uploadImage, UPLOAD_DEADLINE_MS }, user] = await Promise.all([
        import('../common/utils/upload_image'),
        sl.get(FirebaseAuthToken).currentUser(),
      ]);
      const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
      const budget = httpBudget(sl.get(SettingsToken).localStackUrl !== null, storage);
      const deadline = uploadDeadlineMs(budget, UPLOAD_DEADLINE_MS);
      return uploadImage(sl.get(StorageToken), user?.uid ?? '', file, undefined, undefined, deadline);
    });
    bloc.authUseCase = sl.get(AuthUseCaseToken);
    bloc.memberUseCase = sl.get(MemberUseCaseToken);
    return bloc;
  });
}
