// The registrations of everything past the way in, layer by layer in the order of the five
// modules (sources, repositories, use cases, state holders). This module is its own chunk:
// the first screen carries only the way in, and each new feature leaves its size unchanged.
// `registerFeatures` loads and runs it once, before the first page past the way in is drawn.

import { NotificationBlocToken } from '../bloc/app_blocs';
import { NotificationBloc } from '../bloc/notification/notification_bloc';
import { NotificationRepositoryImpl } from '../data/repositories/implementation/notification_repository_impl';
import { PromoRepositoryImpl } from '../data/repositories/implementation/promo_repository_impl';
import { NotificationUseCaseImpl } from '../domain/usecases/implementation/notification_use_case_impl';
import { sl } from './injector';
import {
  DatabaseSourceToken,
  ErrorReporterToken,
  MemberSourceToken,
  NotificationRepositoryToken,
  NotificationUseCaseToken,
  PreferencesSourceToken,
  PromoRepositoryToken,
} from './tokens';

export async function featureModule(): Promise<void> {
  // Sources

  // Repositories
  // ---- Notifications ----
  sl.registerFactory(
    NotificationRepositoryToken,
    () =>
      new NotificationRepositoryImpl(
        sl.get(DatabaseSourceToken),
        sl.get(PreferencesSourceToken),
        sl.get(MemberSourceToken),
        sl.get(ErrorReporterToken),
      ),
  );
  // ---- Promos (the promo behind a notification) ----
  sl.registerFactory(
    PromoRepositoryToken,
    () =>
      new PromoRepositoryImpl(
        sl.get(PreferencesSourceToken),
        sl.get(MemberSourceToken),
        sl.get(ErrorReporterToken),
      ),
  );

  // Use cases
  // ---- Notifications ----
  sl.registerFactory(NotificationUseCaseToken, () => {
    const useCase = new NotificationUseCaseImpl();
    useCase.notificationRepository = sl.get(NotificationRepositoryToken);
    useCase.promoRepository = sl.get(PromoRepositoryToken);
    return useCase;
  });

  // State holders
  // ---- Notifications ----
  sl.registerFactory(NotificationBlocToken, () => {
    const bloc = new NotificationBloc();
    bloc.notificationUseCase = sl.get(NotificationUseCaseToken);
    return bloc;
  });
}
