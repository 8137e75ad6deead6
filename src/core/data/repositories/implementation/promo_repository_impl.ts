// The promos of the member service. Every failure is reported (a transport failure a second
// time, after the HTTP client) and passed on unchanged.

import { ListPage } from '../../../common/interfaces/list_page';
import { guard, reportAndPassOn } from '../../../common/exception/failures';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { MemberSource } from '../../sources/remote/member_source';
import type { PromoModel } from '../../sources/remote/model/promo_model';
import type { PromoRepository } from '../promo_repository';
import { authorizationOf } from './authorization';

/**
 * The page size depends on the mode, so a page number from the highlighted list does not point to
 * the same place in the full one.
 */
export const HIGHLIGHT_LIMIT = 5;
export const PROMO_PAGE_LIMIT = 20;

/** The service answered the lookup of a promo code without a promo. */
export class PromoNotFoundError extends Error {
  /**
   * The code stays readable as a field, so a caller need not parse it out of the message.
   */
  constructor(readonly code: string) {
    super(`Promo ${code} tidak ditemukan`);
    this.name = 'PromoNotFoundError';
  }
}

export class PromoRepositoryImpl implements PromoRepository {
  constructor(
    private readonly preferencesSource: PreferencesSource,
    private readonly memberSource: MemberSource,
    private readonly errorReporter: ErrorReporter,
  ) {}

  /**
   * A getter, so the preferences are read for each request and a newly cached token is used from
   * the next call on.
   */
  private get authorization(): string {
    return authorizationOf(this.preferencesSource);
  }

  fetchListPromo(highlight: boolean, page: number): Promise<ListPage<PromoModel>> {
    return guard(
      this.errorReporter,
      async () => {
        // Without highlighting the key is left out, not sent as 0.
        const query = highlight ? { page, highlight: 1 } : { page };
        const limit = highlight ? HIGHLIGHT_LIMIT : PROMO_PAGE_LIMIT;
        const result = await this.memberSource.getListPromoWithMerchant(this.authorization, limit, query);
        return ListPage.of(result);
      },
      reportAndPassOn,
    );
  }

  fetchPromo(code: string): Promise<PromoModel> {
    return guard(
      this.errorReporter,
      async () => {
        const result = await this.memberSource.getPromoByCode(this.authorization, code);
        // A successful answer can still carry no promo. Throwing inside the guarded body sends
        // this case through the same reporting as a failed request, and callers never receive
        // null.
        if (result.data === null) throw new PromoNotFoundError(code);
        return result.data;
      },
      reportAndPassOn,
    );
  }
}
