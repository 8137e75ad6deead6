// Promos of the member service. Every failure is reported here, a transport failure too (the
// HTTP client reported it once already), and passed on unchanged.

import { guard, reportAndPassOn } from '../../../common/exception/failures';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { MemberSource } from '../../sources/remote/member_source';
import type { PromoModel } from '../../sources/remote/model/promo_model';
import type { PromoRepository } from '../promo_repository';

export class PromoNotFoundError extends Error {
  constructor(promoCode: string) {
    super(`Promo "${promoCode}" tidak ditemukan`);
    this.name = 'PromoNotFoundError';
  }
}

export class PromoRepositoryImpl implements PromoRepository {
  constructor(
    private readonly preferencesSource: PreferencesSource,
    private readonly memberSource: MemberSource,
    private readonly errorReporter: ErrorReporter,
  ) {}

  fetchPromo(promoCode: string): Promise<PromoModel> {
    return guard(
      this.errorReporter,
      async () => {
        const answer = await this.memberSource.getPromoByCode(
          `Bearer ${this.preferencesSource.authToken()}`,
          promoCode,
        );
        if (answer.data === null) throw new PromoNotFoundError(promoCode);
        return answer.data;
      },
      reportAndPassOn,
    );
  }
}
