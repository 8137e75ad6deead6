// Use cases: created with every repository field unset, then given the ones they use.
// (Address, article, department, history, merchant, notification, point exchange, promo and
// voucher-gift use cases arrive with their features, in that order around these two.)
import { AuthUseCaseImpl } from '../domain/usecases/implementation/auth_use_case_impl';
import { MemberUseCaseImpl } from '../domain/usecases/implementation/member_use_case_impl';
import { PointExchangeUseCaseImpl } from '../domain/usecases/implementation/point_exchange_use_case_impl';
import { VoucherGiftUseCaseImpl } from '../domain/usecases/implementation/voucher_gift_use_case_impl';
import { sl } from './injector';
import {
  AuthUseCaseToken,
  GiftRepositoryToken,
  MemberRepositoryToken,
  MemberUseCaseToken,
  PointExchangeUseCaseToken,
  VoucherGiftUseCaseToken,
  VoucherRepositoryToken,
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

  // Exchange and wallet.
  sl.registerFactory(PointExchangeUseCaseToken, () => {
    const useCase = new PointExchangeUseCaseImpl();
    useCase.giftRepository = sl.get(GiftRepositoryToken);
    useCase.voucherRepository = sl.get(VoucherRepositoryToken);
    return useCase;
  });
  sl.registerFactory(VoucherGiftUseCaseToken, () => {
    const useCase = new VoucherGiftUseCaseImpl();
    useCase.giftRepository = sl.get(GiftRepositoryToken);
    useCase.voucherRepository = sl.get(VoucherRepositoryToken);
    return useCase;
  });
}
