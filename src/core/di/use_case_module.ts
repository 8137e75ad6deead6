// Use cases: created with every repository field unset, then given the ones they use.
// (Address, article, department, history, merchant, notification, point exchange, promo and
// voucher-gift use cases arrive with their features, in that order around these two.)
import { AuthUseCaseImpl } from '../domain/usecases/implementation/auth_use_case_impl';
import { MemberUseCaseImpl } from '../domain/usecases/implementation/member_use_case_impl';
import { MerchantUseCaseImpl } from '../domain/usecases/implementation/merchant_use_case_impl';
import { PromoUseCaseImpl } from '../domain/usecases/implementation/promo_use_case_impl';
import { sl } from './injector';
import {
  AuthUseCaseToken,
  MemberRepositoryToken,
  MemberUseCaseToken,
  MerchantRepositoryToken,
  MerchantUseCaseToken,
  PromoRepositoryToken,
  PromoUseCaseToken,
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
}
