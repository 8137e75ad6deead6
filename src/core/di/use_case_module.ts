// Use cases: created with every repository field unset, then given the ones they use.
// (Address, article, department, history, merchant, notification, point exchange, promo and
// voucher-gift use cases arrive with their features, in that order around these two.)
import { AuthUseCaseImpl } from '../domain/usecases/implementation/auth_use_case_impl';
import { MemberUseCaseImpl } from '../domain/usecases/implementation/member_use_case_impl';
import { ReminderUseCaseImpl } from '../domain/usecases/implementation/reminder_use_case_impl';
import { sl } from './injector';
import {
  AuthUseCaseToken,
  MemberRepositoryToken,
  MemberUseCaseToken,
  ReminderRepositoryToken,
  ReminderUseCaseToken,
} from './tokens';

export async function useCaseModule(): Promise<void> {
  sl.registerFactory(AuthUseCaseToken, () => {
    const useCase = new AuthUseCaseImpl();
    useCase.memberRepository = sl.get(MemberRepositoryToken);
    return useCase;
  });
  sl.registerFactory(MemberUseCaseToken, () => {
    const useCase = new MemberUseCaseImpl();
    useCase.memberRepository = sl.get(MemberRepositoryToken);
    return useCase;
  });
  // One for the app: it keeps the last list, so the switch can set it again at once.
  sl.registerLazySingleton(ReminderUseCaseToken, () => {
    const useCase = new ReminderUseCaseImpl();
    useCase.reminderRepository = sl.get(ReminderRepositoryToken);
    return useCase;
  });
}
