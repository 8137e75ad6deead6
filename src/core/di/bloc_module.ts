// State holders: a new one at every lookup, with its initial state and its use cases set.
// The registry is the one place that knows every layer, the screens' own holders included.
import { ChangePasswordBlocToken, UserBlocToken } from '../bloc/app_blocs';
import { ChangePasswordBloc } from '../bloc/change_password/change_password_bloc';
import { UserBloc } from '../bloc/user/user_bloc';
import { LoginBloc, LoginBlocToken } from '../../features/auth/bloc/login_bloc';
import { RegisterBloc, RegisterBlocToken } from '../../features/auth/bloc/register_bloc';
import { ResetPasswordBloc, ResetPasswordBlocToken } from '../../features/auth/bloc/reset_password_bloc';
import { SyncBloc, SyncBlocToken } from '../../features/auth/bloc/sync_bloc';
import { sl } from './injector';
import { AuthUseCaseToken, MemberUseCaseToken } from './tokens';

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
  sl.registerFactory(LoginBlocToken, () => new LoginBloc());
  sl.registerFactory(RegisterBlocToken, () => new RegisterBloc());
  sl.registerFactory(ResetPasswordBlocToken, () => {
    const bloc = new ResetPasswordBloc();
    bloc.authUseCase = sl.get(AuthUseCaseToken);
    return bloc;
  });
  sl.registerFactory(SyncBlocToken, () => new SyncBloc());
  sl.registerFactory(UserBlocToken, () => {
    const bloc = new UserBloc();
    bloc.authUseCase = sl.get(AuthUseCaseToken);
    bloc.memberUseCase = sl.get(MemberUseCaseToken);
    return bloc;
  });
}
