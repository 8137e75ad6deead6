// The gift service for the signed-in member, who is named to it by the stored member's alias.

import { ApiException } from '../../../common/exception/api_exception';
import { type Treatment, guard, passOn, reportAndPassOn } from '../../../common/exception/failures';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { DatabaseSource } from '../../sources/local/database_source';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { ExchangeGiftModel } from '../../sources/remote/model/exchange_gift_model';
import type { HistoryGiftModel } from '../../sources/remote/model/history_gift_model';
import type { PointGiftSource } from '../../sources/remote/point_gift_source';
import type { GiftRepository } from '../gift_repository';
import { SignedInMember } from './signed_in_member';
import { guardSpend } from './spend_guard';

/** The gift service's refusal when the member has used up the gift's exchanges. */
export const LIMIT_REACHED_CODE = 'C004_04';

/** A gift whose "sisa_tukar" is missing: the service broke its own contract for the list. */
export class MissingRemainingExchangeError extends Error {
  /**
   * With no id the placeholder is empty, so the text still names the incomplete field: an id of 12
   * gives "Data gift 12 tidak lengkap (sisa_tukar)".
   */
  constructor(readonly giftId: number | null | undefined) {
    super(`Data gift ${giftId ?? ''} tidak lengkap (sisa_tukar)`);
    this.name = 'MissingRemainingExchangeError';
  }
}

export class GiftRepositoryImpl implements GiftRepository {
  private readonly member: SignedInMember;

  constructor(
    databaseSource: DatabaseSource,
    preferencesSource: PreferencesSource,
    private readonly pointGiftSource: PointGiftSource,
    private readonly errorReporter: ErrorReporter,
  ) {
    this.member = new SignedInMember(databaseSource, preferencesSource);
  }

  /**
   * Asks for 20 gifts of the running period and then drops those with no exchange left, so a page
   * can come back with fewer than 20 entries, or with none, although later pages hold more. A
   * short page is therefore no proof of the last one.
   */
  fetchListExchange(page: number): Promise<ExchangeGiftModel[]> {
    return guard(
      this.errorReporter,
      async () => {
        const answer = await this.pointGiftSource.getListExchangeableGift(this.member.authorization(), 20, {
          page,
          onperiode: 1,
          alias: this.member.alias(),
        });
        // An answer without `data` counts as an empty page. With `sisaTukar` values 0, 1 and 3 the
        // last two gifts stay; a single null or undefined among them throws and fails the whole
        // page instead of hiding that gift.
        return (answer.data ?? []).filter((gift) => {
          if (gift.sisaTukar === null || gift.sisaTukar === undefined) {
            throw new MissingRemainingExchangeError(gift.id);
          }
          return gift.sisaTukar >= 1;
        });
      },
      reportAndPassOn,
    );
  }

  /**
   * Goes through `guardSpend` where the two list calls use `guard`, because this call spends the
   * member's points.
   */
  exchange(giftId: number, storeCode: string): Promise<unknown> {
    return guardSpend(
      this.errorReporter,
      async () => {
        // Read once, so that the member recorded as creating the exchange and the member it is
        // charged to are the same.
        const alias = this.member.alias();
        return this.pointGiftSource.postGiftExchange(this.member.authorization(), {
          gift_id: giftId,
          diambil_di: storeCode,
          user_create: alias,
          pelanggan_id_tukar: alias,
        });
      },
      limitReachedOrPassOn,
    );
  }

  /**
   * The caller's limit is ignored in favour of a fixed 20, which keeps page boundaries the same
   * for all callers. The zeros for `diambil` and `hangus` select the gifts neither picked up nor
   * forfeited.
   */
  fetchListGift(_limit: number, page: number): Promise<HistoryGiftModel[]> {
    return guard(
      this.errorReporter,
      async () => {
        const answer = await this.pointGiftSource.getExchangedGift(
          this.member.authorization(),
          this.member.alias(),
          { limit: 20, page, diambil: 0, hangus: 0 },
        );
        return answer.data ?? [];
      },
      reportAndPassOn,
    );
  }
}

/** The limit refusal becomes its table text; any other transport failure reaches the caller as it is. */
const limitReachedOrPassOn: Treatment<never> = (failure, reporter) => {
  // The new exception carries just the code, so its text comes from the table behind
  // `ApiException` and not from the service's answer.
  if (failure.errorCode === LIMIT_REACHED_CODE) throw new ApiException(LIMIT_REACHED_CODE);
  return passOn(failure, reporter);
};
