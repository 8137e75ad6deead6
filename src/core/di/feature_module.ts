// The registrations of everything past the way in, layer by layer in the order of the five
// modules (sources, repositories, use cases, state holders). This module is its own chunk:
// the first screen carries only the way in, and each new feature leaves its size unchanged.
// `registerFeatures` loads and runs it once, before the first page past the way in is drawn.

import { Capacitor } from '@capacitor/core';
import { AddressBloc } from '../bloc/address/address_bloc';
import { AddressBlocToken, HistoryBlocToken } from '../bloc/app_blocs';
import { HistoryBloc } from '../bloc/history/history_bloc';
import { AddressRepositoryImpl } from '../data/repositories/implementation/address_repository_impl';
import { PointRepositoryImpl } from '../data/repositories/implementation/point_repository_impl';
import { _PostalCodeSource } from '../data/sources/remote/postal_code_source';
import { AddressUseCaseImpl } from '../domain/usecases/implementation/address_use_case_impl';
import { HistoryUseCaseImpl } from '../domain/usecases/implementation/history_use_case_impl';
import { BrowserImagePicker, NativeImagePicker } from '../platform/image_picker';
import { WebFirebaseStorage } from '../platform/storage';
import { HomeBloc, HomeBlocToken } from '../../features/main/bloc/home_bloc';
import { MainBloc, MainBlocToken } from '../../features/main/bloc/main_bloc';
import { sl } from './injector';
import { serviceRoots } from './source_module';
import {
  AddressRepositoryToken,
  AddressUseCaseToken,
  HttpClientToken,
  ImagePickerToken,
  PostalCodeSourceToken,
  SettingsToken,
  StorageToken,
  DatabaseSourceToken,
  ErrorReporterToken,
  HistoryUseCaseToken,
  MemberRepositoryToken,
  PointRepositoryToken,
  PointSourceToken,
  PreferencesSourceToken,
} from './tokens';

export async function featureModule(): Promise<void> {
  const settings = sl.get(SettingsToken);

  // Platform
  // ---- Profile and address ----
  sl.registerLazySingleton(StorageToken, () => new WebFirebaseStorage(settings));
  sl.registerLazySingleton(ImagePickerToken, () =>
    Capacitor.isNativePlatform() ? new NativeImagePicker() : new BrowserImagePicker(),
  );

  // Sources
  // ---- Profile and address ----
  sl.registerLazySingleton(
    PostalCodeSourceToken,
    () => new _PostalCodeSource(sl.get(HttpClientToken), serviceRoots(settings).postalCode),
  );

  // Repositories
  // ---- Points and history ----
  sl.registerFactory(
    PointRepositoryToken,
    () =>
      new PointRepositoryImpl(
        sl.get(PreferencesSourceToken),
        sl.get(DatabaseSourceToken),
        sl.get(PointSourceToken),
        sl.get(ErrorReporterToken),
      ),
  );

  // ---- Profile and address ----
  sl.registerFactory(AddressRepositoryToken, () => {
    const repository = new AddressRepositoryImpl(sl.get(ErrorReporterToken));
    repository.preferencesSource = sl.get(PreferencesSourceToken);
    repository.postalCodeSource = sl.get(PostalCodeSourceToken);
    return repository;
  });

  // Use cases
  // ---- Points and history ----
  sl.registerFactory(HistoryUseCaseToken, () => {
    const useCase = new HistoryUseCaseImpl();
    useCase.pointRepository = sl.get(PointRepositoryToken);
    useCase.memberRepository = sl.get(MemberRepositoryToken);
    return useCase;
  });

  // ---- Profile and address ----
  sl.registerFactory(AddressUseCaseToken, () => {
    const useCase = new AddressUseCaseImpl();
    useCase.addressRepository = sl.get(AddressRepositoryToken);
    return useCase;
  });

  // State holders
  // ---- Main layout, home and histories ----
  sl.registerFactory(MainBlocToken, () => new MainBloc());
  sl.registerFactory(HomeBlocToken, () => {
    const bloc = new HomeBloc();
    bloc.historyUseCase = sl.get(HistoryUseCaseToken);
    return bloc;
  });
  sl.registerFactory(HistoryBlocToken, () => {
    const bloc = new HistoryBloc();
    bloc.historyUseCase = sl.get(HistoryUseCaseToken);
    return bloc;
  });
  // ---- Profile and address ----
  sl.registerFactory(AddressBlocToken, () => {
    const bloc = new AddressBloc();
    bloc.addressUseCase = sl.get(AddressUseCaseToken);
    return bloc;
  });
}
