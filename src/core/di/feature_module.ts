// The registrations of everything past the way in, layer by layer in the order of the five
// modules (sources, repositories, use cases, state holders). This module is its own chunk:
// the first screen carries only the way in, and each new feature leaves its size unchanged.
// `registerFeatures` loads and runs it once, before the first page past the way in is drawn.

import { MerchantBlocToken, PromoBlocToken } from '../bloc/app_blocs';
import { MerchantBloc } from '../bloc/merchant/merchant_bloc';
import { PromoBloc } from '../bloc/promo/promo_bloc';
import { MerchantRepositoryImpl } from '../data/repositories/implementation/merchant_repository_impl';
import { PromoRepositoryImpl } from '../data/repositories/implementation/promo_repository_impl';
import { _MerchantSource } from '../data/sources/remote/merchant_source';
import { MerchantUseCaseImpl } from '../domain/usecases/implementation/merchant_use_case_impl';
import { PromoUseCaseImpl } from '../domain/usecases/implementation/promo_use_case_impl';
import { sl } from './injector';
import { serviceRoots } from './source_module';
import {
  DatabaseSourceToken,
  ErrorReporterToken,
  HttpClientToken,
  MemberSourceToken,
  MerchantRepositoryToken,
  MerchantSourceToken,
  MerchantUseCaseToken,
  PreferencesSourceToken,
  PromoRepositoryToken,
  PromoUseCaseToken,
  SettingsToken,
} from './tokens';

export async function featureModule(): Promise<void> {
  const roots = serviceRoots(sl.get(SettingsToken));

  // Sources
  // ---- Merchants and promos ----
  sl.registerLazySingleton(
    MerchantSourceToken,
    () => new _MerchantSource(sl.get(HttpClientToken), roots.merchant),
  );

  // Repositories
  // ---- Merchants and promos ----
  sl.registerFactory(
    MerchantRepositoryToken,
    () =>
      new MerchantRepositoryImpl(
        sl.get(ErrorReporterToken),
        sl.get(PreferencesSourceToken),
        sl.get(MerchantSourceToken),
        sl.get(DatabaseSourceToken),
      ),
  );
  sl.registerFactory(
    PromoRepositoryToken,
    () =>
      new PromoRepositoryImpl(
        sl.get(ErrorReporterToken),
        sl.get(PreferencesSourceToken),
        sl.get(MemberSourceToken),
      ),
  );

  // Use cases
  // ---- Merchants and promos ----
  sl.registerFactory(MerchantUseCaseToken, () => {
    const useCase = new MerchantUseCaseImpl();
    useCase.merchantRepository = sl.get(MerchantRepositoryToken);
    return useCase;
  });
  sl.registerFactory(PromoUseCaseToken, () => {
    const useCase = new PromoUseCaseImpl();
    useCase.promoRepository = sl.get(PromoRepositoryToken);
    return useCase;
  });

  // State holders
  // ---- Merchants and promos ----
  sl.registerFactory(MerchantBlocToken, () => {
    const bloc = new MerchantBloc();
    bloc.merchantUseCase = sl.get(MerchantUseCaseToken);
    return bloc;
  });
  sl.registerFactory(PromoBlocToken, () => {
    const bloc = new PromoBloc();
    bloc.promoUseCase = sl.get(PromoUseCaseToken);
    bloc.merchantUseCase = sl.get(MerchantUseCaseToken);
    return bloc;
  });
}
