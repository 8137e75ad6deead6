// The point service's lists for the signed-in member. Every call finds the member stored under
// the signed-in uid and identifies it by its alias.

import { guard, passOn, reportAndPassOn, type Treatment } from '../../../common/exception/failures';
import { ListPage } from '../../../common/interfaces/list_page';
import { DateParsing } from '../../../common/utils/extension';
import { HistoryPointConsumer } from '../../../domain/consumer/history_consumer';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { DatabaseSource } from '../../sources/local/database_source';
import type { MemberEntity } from '../../sources/local/entity/member_entity';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { PaginateModel } from '../../sources/remote/model/paginate_model';
import type { HistoryNotaModel, PointModel } from '../../sources/remote/model/point_model';
import type { PointQuery, PointSource } from '../../sources/remote/point_source';
import type { PointRepository } from '../point_repository';
import { NoStoredMemberError } from './member_repository_impl';
import { authorizationOf } from './authorization';

/** The point service's answer for a member who has no receipts at all. */
export const NO_RECEIPTS_CODE = 'R008_01';

/** The exit list asks both of its services for this many lines per page. */
const EXIT_PAGE_SIZE = 20;

export const ExitTitles = {
  expired: 'Poin Kadaluwarsa',
  returned: 'Transaksi Retur',
  voucher: 'Poin ditukar dengan Voucher',
  gift: 'Poin ditukar dengan Gift',
} as const;

/**
 * Compares with null and undefined instead of testing truthiness, so an id of 0 still counts as
 * set.
 */
const isSet = (value: number | null | undefined) => value !== null && value !== undefined;

/**
 * Matches on the error code, not on the status, so a 404 without this code remains a failure.
 */
const noReceiptsIsEmpty: Treatment<ListPage<HistoryNotaModel>> = (failure, reporter) =>
  failure.errorCode === NO_RECEIPTS_CODE ? { rows: [], last: true } : passOn(failure, reporter);

/**
 * For the one list that is returned as a bare array; a page without data becomes an empty array.
 */
const dataOf = <T>(page: PaginateModel<T>): T[] => page.data ?? [];

/** The title of a deduction: what the points went to. */
export function deductionTitle(model: PointModel): string {
  // The order of the checks is the rule when several ids are set: notaId 1 with
  // historyVoucherPoinId 2 is titled as a return, not as a voucher.
  if (isSet(model.notaId)) return ExitTitles.returned;
  if (isSet(model.historyVoucherPoinId)) return ExitTitles.voucher;
  if (isSet(model.historyGiftPoinId)) return ExitTitles.gift;
  // A deduction with none of the three ids keeps its line and its points, just without a title.
  return '';
}

/** The lines of one page of the exit list: expired points, then deductions, newest first. */
export function mergeExitLines(expired: readonly PointModel[], deductions: readonly PointModel[]) {
  // Missing points count as 0, but a missing date becomes "", which the parsing below rejects.
  // Expired lines go in first, and as the sort is stable they stay ahead of deductions with the
  // same time stamp.
  const lines = [
    ...expired.map(
      (m) => new HistoryPointConsumer(ExitTitles.expired, m.poinAktif ?? 0, m.tanggalKadaluwarsa ?? ''),
    ),
    ...deductions.map(
      (m) => new HistoryPointConsumer(deductionTitle(m), m.poinBerkurang ?? 0, m.tanggal ?? ''),
    ),
  ];
  // Parsed once per line; an unreadable date fails the whole page here.
  const stamped = lines.map((line) => ({ line, at: DateParsing.toTimeStamp(line.date) }));
  // Larger time stamps first. The order holds only within the lines passed in: nothing here
  // compares them with those of an earlier or later page.
  return stamped.sort((a, b) => b.at - a.at).map((s) => s.line);
}

/**
 * Token and member are looked up inside the async bodies handed to guard, so a missing member
 * arrives as a rejected promise like any other failure, not as a synchronous throw.
 */
export class PointRepositoryImpl implements PointRepository {
  constructor(
    private readonly preferencesSource: PreferencesSource,
    private readonly databaseSource: DatabaseSource,
    private readonly pointSource: PointSource,
    private readonly errorReporter: ErrorReporter,
  ) {}

  /**
   * The caller's limit is ignored: asking for 50 still fetches pages of 20, so callers must count
   * pages in that size.
   */
  fetchHistoryNota(_limit: number, page: number): Promise<ListPage<HistoryNotaModel>> {
    return guard(
      this.errorReporter,
      async () => {
        const member = this.storedMember();
        const answer = await this.pointSource.getMemberNota(this.authorization(), EXIT_PAGE_SIZE, {
          pelanggan_id: member.alias,
          detail_type: 'inline',
          page,
        });
        return ListPage.of(answer);
      },
      noReceiptsIsEmpty,
    );
  }

  /**
   * Unlike the receipts and the exit list, this one passes the caller's limit on. An empty
   * periodeAkhir asks without an end of period.
   */
  fetchPointEntry(periodeAkhir: string, limit: number, page: number): Promise<ListPage<PointModel>> {
    return guard(
      this.errorReporter,
      async () =>
        ListPage.of(
          await this.pointSource.getEntryPoint(this.authorization(), this.query(periodeAkhir, limit, page)),
        ),
      reportAndPassOn,
    );
  }

  fetchPointExit(_limit: number, page: number): Promise<ListPage<HistoryPointConsumer>> {
    return guard(
      this.errorReporter,
      async () => {
        // Worked out once for both requests, and before either starts: without a stored member
        // nothing is sent.
        const authorization = this.authorization();
        const query = this.query('', EXIT_PAGE_SIZE, page);
        // Both lists are asked for the same page number, and if either request fails the whole
        // page fails, so a list with one half missing is never returned. A page can hold 40 lines
        // when both halves are full.
        const [expired, deductions] = await Promise.all([
          this.pointSource.getExpiredPoint(authorization, query),
          this.pointSource.getPointDeduction(authorization, query),
        ]);
        const expiredPage = ListPage.of(expired);
        const deductionPage = ListPage.of(deductions);
        // One list over two: it ends when both have.
        return {
          rows: mergeExitLines(expiredPage.rows, deductionPage.rows),
          last: expiredPage.last && deductionPage.last,
        };
      },
      reportAndPassOn,
    );
  }

  /**
   * Returns the bare rows, so the caller is not told whether another page follows. Its treatment
   * is passOn, where the entry and exit lists use reportAndPassOn: a transport failure is not
   * reported again here.
   */
  fetchPointWillExpire(periodeAkhir: string, limit: number, page: number): Promise<PointModel[]> {
    return guard(
      this.errorReporter,
      async () =>
        dataOf(
          await this.pointSource.getPointWillExpire(
            this.authorization(),
            this.query(periodeAkhir, limit, page),
          ),
        ),
      passOn,
    );
  }

  // ---- helpers -------------------------------------------------------------------------------

  private query(periodeAkhir: string, limit: number, page: number): PointQuery {
    const member = this.storedMember();
    // The spread leaves the periode_akhir key out altogether when there is no period, instead of
    // sending it empty.
    return {
      pelanggan_id: member.alias,
      limit,
      page,
      ...(periodeAkhir !== '' ? { periode_akhir: periodeAkhir } : {}),
    };
  }

  private authorization(): string {
    return authorizationOf(this.preferencesSource);
  }

  /**
   * Looked up anew on every call, so a change of the signed-in uid takes effect with the next
   * request.
   */
  private storedMember(): MemberEntity {
    const member = this.databaseSource.getMember(this.preferencesSource.firebaseUid());
    if (!member) throw new NoStoredMemberError();
    return member;
  }
}
