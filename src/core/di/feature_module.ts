// The registrations of everything past the way in, layer by layer in the order of the five
// modules (sources, repositories, use cases, state holders). This module is its own chunk:
// the first screen carries only the way in, and each new feature leaves its size unchanged.
// `registerFeatures` loads and runs it once, before the first page past the way in is drawn.

import { HistoryBlocToken } from '../bloc/app_blocs';
import { HistoryBloc } from '../bloc/history/history_bloc';
import { PointRepositoryImpl } from '../data/repositories/implementation/point_repository_impl';
import { HistoryUseCaseImpl } from '../domain/usecases/implementation/history_use_case_impl';
import { HomeBloc, HomeBlocToken } from '../../features/main/bloc/home_bloc';
import { MainBloc, MainBlocToken } from '../../features/main/bloc/main_bloc';
import { sl } from './injector';
import {
  DatabaseSourceToken,
  ErrorReporterToken,
  HistoryUseCaseToken,
  MemberRepositoryToken,
  PointRepositoryToken,
  PointSourceToken,
  PreferencesSourceToken,
} from './tokens';

export async function featureModule(): Promise<void> {
  // Sources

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

  // Use cases
  // ---- Points and history ----
  sl.registerFactory(HistoryUseCaseToken, () => {
    const useCase = new HistoryUseCaseImpl();
    useCase.pointRepository = sl.get(PointRepositoryToken);
    useCase.memberRepository = sl.get(MemberRepositoryToken);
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
}
