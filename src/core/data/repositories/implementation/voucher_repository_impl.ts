// The point voucher service and the member service's wallet endpoints for the signed-in member.

import { guard, reportAndPassOn } from '../../../common/exception/failures';
import { ListPage } from '../../../common/interfaces/list_page';
import { logger } from '../../../common/utils/logger';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { DatabaseSource } from '../../sources/local/database_source';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { MemberSource } from '../../sources/remote/member_source';
import type { ExchangeVoucherModel } from '../../sources/remote/model/exchange_voucher_model';
import type { HistoryVoucherModel } from '../../sources/remote/model/history_voucher_model';
import type { VoucherModel } from '../../sources/remote/model/voucher_model';
import type { PointVoucherSource } from '../../sources/remote/point_voucher_source';
import type { Queries } from '../../sources/remote/service_client';
import type {
  StoredVoucherCount,
  StoredWalletPage,
  VoucherRepository,
  WalletTab,
} from '../voucher_repository';
import { NO_STORED_ANSWERS, type StoredAnswerSource } from '../../sources/local/stored_answer_source';
import { isUnanswered } from './unanswered';
import { SignedInMember } from './signed_in_member';
import { guardSpend } from './spend_guard';

/**
 * The code the till scans for a promotional voucher: the voucher's code, the member's alias,
 * and "#" filling an alias of 5 to 7 characters up to 8.
 */
export function extendVoucherCode(code: string, alias: string): string {
  // 'kv123' has 5 characters and gets '###', while 'KV000002' has 8 and gets nothing. The upper
  // bound also protects `repeat`, which throws on a negative count, as a 12-character alias would
  // give. Aliases shorter than 5 stay unfilled too.
  const filler = alias.length >= 5 && alias.length <= 7 ? '#'.repeat(8 - alias.length) : '';
  return code + alias + filler;
}

/** The counter answer lacked one of the counts it is the sum of. */
export class MissingVoucherCountError extends Error {
  /**
   * `key` holds the service's name for the absent count, so a report shows which of the three it
   * was.
   */
  constructor(readonly key: string) {
    super(`Jumlah voucher tidak lengkap (${key})`);
    this.name = 'MissingVoucherCountError';
  }
}

/**
 * Fetches go to the network and fail when it fails; they neither read nor write the stored
 * answers. Keeping an answer and falling back on it are separate calls, which the caller makes
 * with the result or the failure of a fetch.
 */
export class VoucherRepositoryImpl implements VoucherRepository {
  /**
   * Source of the authorization and the alias for every request. `alias()` fails without a stored
   * member, while `aliasOrEmpty()` gives "", so the choice between them decides whether a method
   * can go on without one.
   */
  private readonly member: SignedInMember;

  constructor(
    databaseSource: DatabaseSource,
    preferencesSource: PreferencesSource,
    private readonly pointVoucherSource: PointVoucherSource,
    private readonly memberSource: MemberSource,
    private readonly errorReporter: ErrorReporter,
    private readonly storedAnswers: StoredAnswerSource = NO_STORED_ANSWERS,
  ) {
    this.member = new SignedInMember(databaseSource, preferencesSource);
  }

  /**
   * Returns before the write is done, and a failed write is only reported, so storage trouble
   * cannot disturb the page already fetched. Without an alias nothing is kept, as there would be
   * no member to file it under.
   */
  keepWalletPage(tab: WalletTab, page: number, entries: readonly unknown[]): void {
    const alias = this.member.aliasOrEmpty();
    if (alias === '') return;
    const keep = async () => {
      // A new first page starts the list afresh: later pages kept from an earlier listing may no
      // longer fit it. The removal must finish before the save, because its prefix also covers the
      // key of page 1. Saving page 2 or later replaces that page alone.
      if (page === 1) await this.storedAnswers.removeAll(walletKey(alias, tab, ''));
      await this.storedAnswers.save(walletKey(alias, tab, page), entries);
    };
    keep().catch((error: unknown) => this.errorReporter.captureException(error));
  }

  /**
   * Needs the failure of the fetch, since only an unanswered request may be covered by stored
   * data: a time-out or a 503 can give the stored page, a 422 gives null. Null also means no alias
   * or nothing stored.
   */
  storedWalletPage(tab: WalletTab, page: number, failure: unknown): StoredWalletPage | null {
    const alias = this.member.aliasOrEmpty();
    if (alias === '' || !isUnanswered(failure)) return null;
    const stored = this.storedAnswers.read(walletKey(alias, tab, page), (json) => json);
    return stored && { savedAt: stored.savedAt, entries: stored.value };
  }

  keepVoucherCount(count: number): void {
    const alias = this.member.aliasOrEmpty();
    if (alias === '') return;
    this.storedAnswers
      .save(countKey(alias), count)
      .catch((error: unknown) => this.errorReporter.captureException(error));
  }

  storedVoucherCount(failure: unknown): StoredVoucherCount | null {
    const alias = this.member.aliasOrEmpty();
    if (alias === '' || !isUnanswered(failure)) return null;
    // The reader throws for a fraction, a negative number or anything but a number, so such a
    // stored value is never handed back as a count. 0 is accepted.
    const stored = this.storedAnswers.read(countKey(alias), (json) => {
      if (typeof json !== 'number' || !Number.isInteger(json) || json < 0) throw new Error('Not a count');
      return json;
    });
    // The test is on the stored record, not on its value, so a stored count of 0 still comes back
    // with its time.
    return stored && { savedAt: stored.savedAt, count: stored.value };
  }

  fetchListExchange(page: number): Promise<ListPage<ExchangeVoucherModel>> {
    return this.guarded(async () => {
      const answer = await this.pointVoucherSource.getListExchangeableVoucher(
        this.member.authorization(),
        20,
        {
          page,
          onperiode: 1,
        },
      );
      return ListPage.of(answer);
    });
  }

  /**
   * Goes through `guardSpend` and not `guarded`, because a time-out, a lost connection or an
   * unreadable answer must reach the member as an open outcome. A refusal is passed on as it is.
   * The alias is read before the request is made, so a missing member means nothing was sent.
   */
  exchange(voucherId: number): Promise<unknown> {
    return guardSpend(
      this.errorReporter,
      async () => {
        const alias = this.member.alias();
        return this.pointVoucherSource.postVoucherExchange(this.member.authorization(), {
          voucher_id: voucherId,
          user_create: alias,
          pelanggan_id_tukar: alias,
        });
      },
      reportAndPassOn,
    );
  }

  async fetchExchangedVoucher(queries: Queries): Promise<ListPage<HistoryVoucherModel>> {
    try {
      // The two zeros come after the spread, so they win over values the caller's queries may hold
      // under the same names.
      const answer = await this.pointVoucherSource.getExchangedVoucher(
        this.member.authorization(),
        this.member.alias(),
        { ...queries, digunakan: 0, kadaluwarsa: 0 },
      );
      return ListPage.of(answer);
    } catch (error) {
      logger.error(`Error: ${String(error)}`);
      logger.error(`StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      this.errorReporter.captureException(error);
      throw error;
    }
  }

  fetchSpecialVoucher(limit: number, queries: Queries): Promise<ListPage<VoucherModel>> {
    return this.guarded(async () => {
      // The strict `alias()` makes this list fail, with no request sent, when no member is stored.
      const alias = this.member.alias();
      const answer = await this.memberSource.getSpecialVoucher(
        this.member.authorization(),
        alias,
        limit,
        queries,
      );
      return ListPage.map(ListPage.of(answer), (vouchers) => extended(vouchers, alias));
    });
  }

  fetchGeneralVoucher(limit: number, queries: Queries): Promise<ListPage<VoucherModel>> {
    return this.guarded(async () => {
      // Without a stored member the request goes out with an empty alias, and `extended` then
      // leaves the codes as they came: 'UMUM01' stays 'UMUM01'.
      const alias = this.member.aliasOrEmpty();
      const answer = await this.memberSource.getGeneralVoucher(
        this.member.authorization(),
        alias,
        limit,
        queries,
      );
      return ListPage.map(ListPage.of(answer), (vouchers) => extended(vouchers, alias));
    });
  }

  /**
   * A missing count fails the whole sum, so that a partial total is not shown as the real one.
   * With 2, 1 and 3 the result is 6. The check runs inside `guarded`, so the failure is reported
   * as well.
   */
  fetchVoucherCount(): Promise<number> {
    return this.guarded(async () => {
      const counts = await this.memberSource.getVoucherCount(
        this.member.authorization(),
        this.member.alias(),
      );
      return (
        required(counts.totalVoucherPromo, 'total_voucher_promo') +
        required(counts.totalVoucherPromoKhusus, 'total_voucher_promo_khusus') +
        required(counts.totalGift, 'total_gift')
      );
    });
  }

  /** Every failure, transport failures included, is reported and passed on. */
  private guarded<T>(body: () => Promise<T>): Promise<T> {
    return guard(this.errorReporter, body, reportAndPassOn);
  }
}

/** Per member and tab; `page` "" gives the prefix of every page of the tab. */
function walletKey(alias: string, tab: WalletTab, page: number | ''): string {
  // The final colon closes the tab name, so the prefix for one tab cannot match another tab whose
  // name merely begins the same way.
  return `wallet:${alias}:${tab}:${page}`;
}

/** Per member, beside the wallet's pages (so that what clears a member's wallet clears it too). */
function countKey(alias: string): string {
  // No tab prefix matches this key, because each of those has a further colon after the tab.
  // Starting a tab afresh in `keepWalletPage` therefore leaves the count in place.
  return `wallet:${alias}:count`;
}

function extended(vouchers: VoucherModel[], alias: string): VoucherModel[] {
  // Copies each voucher and leaves the decoded answer unchanged, so running this on the same
  // answer twice cannot append the alias twice.
  return vouchers.map((voucher) => ({ ...voucher, kode: extendVoucherCode(voucher.kode ?? '', alias) }));
}

function required(count: number | null | undefined, key: string): number {
  // Compares with null and undefined only, as 0 is a valid count and must not be taken for a
  // missing one.
  if (count === null || count === undefined) throw new MissingVoucherCountError(key);
  return count;
}
