// The merchant service for the signed-in member. The listings report every failure a second
// time (the HTTP client has reported transport failures already) and pass it on unchanged; a
// redemption turns the service's refusal code into its text.

import { ListPage } from '../../../common/interfaces/list_page';
import { codedIfPresent, guard, reportAndPassOn } from '../../../common/exception/failures';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { DatabaseSource } from '../../sources/local/database_source';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { MerchantSource } from '../../sources/remote/merchant_source';
import type {
  MerchantModel,
  PromoMerchantModel,
  UsedPromoMerchantModel,
} from '../../sources/remote/model/merchant_model';
import type { MerchantRepository } from '../merchant_repository';
import { NoStoredMemberError } from './member_repository_impl';
import { authorizationOf } from './authorization';
import { guardSpend } from './spend_guard';
import { REDEMPTION_OUTCOME_UNKNOWN_TEXT } from '../../../common/exception/outcome_unknown';

/**
 * Neither the authorization nor the alias is kept in a field: both are asked for again at each
 * call, so after a change of member the same instance works for the new one.
 */
export class MerchantRepositoryImpl implements MerchantRepository {
  constructor(
    private readonly errorReporter: ErrorReporter,
    private readonly preferencesSource: PreferencesSource,
    private readonly merchantSource: MerchantSource,
    private readonly databaseSource: DatabaseSource,
  ) {}

  private get authorization(): string {
    return authorizationOf(this.preferencesSource);
  }

  /**
   * Null stands for two cases, no record under the cached uid and a record without an alias. An
   * empty alias is not null and is handed on as it is.
   */
  private storedAlias(): string | null {
    return this.databaseSource.getMember(this.preferencesSource.firebaseUid())?.alias ?? null;
  }

  /**
   * Needs no stored member, unlike the promo listing: only the authorization goes along.
   */
  getList(limit: number, page: number): Promise<MerchantModel[]> {
    return guard(
      this.errorReporter,
      () => this.merchantSource.getMerchants(this.authorization, { limit, page }),
      reportAndPassOn,
    );
  }

  getPromo(
    contractId: number,
    limit: number,
    onPeriod: number,
    page: number,
  ): Promise<ListPage<PromoMerchantModel>> {
    return guard(
      this.errorReporter,
      async () => {
        const alias = this.storedAlias();
        // Thrown before the request, so without an alias the service is never asked. The function
        // is async, so the caller meets this as a rejected promise.
        if (alias === null) throw new NoStoredMemberError();
        // Key order is the service's: alias, page, contract, then the period filter.
        const query = { alias, page, id_kontrak_merchant: contractId, onperiode: onPeriod };
        const result = await this.merchantSource.getMerchantPromos(this.authorization, limit, query);
        return ListPage.of(result);
      },
      reportAndPassOn,
    );
  }

  usePromo(code: string): Promise<UsedPromoMerchantModel> {
    // A redemption may have gone through although no readable answer came back. It therefore runs
    // under `guardSpend`, which also takes a text for the unknown outcome, where the listings use
    // `guard`.
    return guardSpend(
      this.errorReporter,
      () => {
        // Read once for both fields below, so customer and creator cannot differ within one
        // request.
        const alias = this.storedAlias();
        return this.merchantSource.usePromo(this.authorization, {
          pelanggan_id: alias,
          kode_promo: code,
          user_create: alias,
        });
      },
      codedIfPresent,
      REDEMPTION_OUTCOME_UNKNOWN_TEXT,
    );
  }
}
