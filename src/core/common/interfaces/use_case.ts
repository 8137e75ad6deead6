// The shared base of every use case: one late-bound field per repository, set by the
// registry's factory right after construction. The field types come from `UseCaseRepositories`,
// which each repository module extends by declaration merging:
//
//   declare module '../../common/interfaces/use_case' {
//     interface UseCaseRepositories {
//       memberRepository: MemberRepository;
//     }
//   }

import { LateField } from '../../di/injector';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UseCaseRepositories {}

export type RepositoryField =
  | 'addressRepository'
  | 'articleRepository'
  | 'departmentRepository'
  | 'giftRepository'
  | 'memberRepository'
  | 'merchantRepository'
  | 'notificationRepository'
  | 'pointRepository'
  | 'promoRepository'
  | 'voucherRepository';

type RepositoryOf<K extends RepositoryField> = K extends keyof UseCaseRepositories
  ? UseCaseRepositories[K]
  : unknown;

export abstract class UseCase {
  private readonly late = new Map<RepositoryField, LateField<unknown>>();

  private repository<K extends RepositoryField>(field: K): LateField<RepositoryOf<K>> {
    let late = this.late.get(field);
    if (!late) {
      late = new LateField<unknown>(this.constructor.name, field);
      this.late.set(field, late);
    }
    return late as LateField<RepositoryOf<K>>;
  }

  get addressRepository(): RepositoryOf<'addressRepository'> {
    return this.repository('addressRepository').get();
  }
  set addressRepository(value: RepositoryOf<'addressRepository'>) {
    this.repository('addressRepository').put(value);
  }
  get articleRepository(): RepositoryOf<'articleRepository'> {
    return this.repository('articleRepository').get();
  }
  set articleRepository(value: RepositoryOf<'articleRepository'>) {
    this.repository('articleRepository').put(value);
  }
  get departmentRepository(): RepositoryOf<'departmentRepository'> {
    return this.repository('departmentRepository').get();
  }
  set departmentRepository(value: RepositoryOf<'departmentRepository'>) {
    this.repository('departmentRepository').put(value);
  }
  get giftRepository(): RepositoryOf<'giftRepository'> {
    return this.repository('giftRepository').get();
  }
  set giftRepository(value: RepositoryOf<'giftRepository'>) {
    this.repository('giftRepository').put(value);
  }
  get memberRepository(): RepositoryOf<'memberRepository'> {
    return this.repository('memberRepository').get();
  }
  set memberRepository(value: RepositoryOf<'memberRepository'>) {
    this.repository('memberRepository').put(value);
  }
  get merchantRepository(): RepositoryOf<'merchantRepository'> {
    return this.repository('merchantRepository').get();
  }
  set merchantRepository(value: RepositoryOf<'merchantRepository'>) {
    this.repository('merchantRepository').put(value);
  }
  get notificationRepository(): RepositoryOf<'notificationRepository'> {
    return this.repository('notificationRepository').get();
  }
  set notificationRepository(value: RepositoryOf<'notificationRepository'>) {
    this.repository('notificationRepository').put(value);
  }
  get pointRepository(): RepositoryOf<'pointRepository'> {
    return this.repository('pointRepository').get();
  }
  set pointRepository(value: RepositoryOf<'pointRepository'>) {
    this.repository('pointRepository').put(value);
  }
  get promoRepository(): RepositoryOf<'promoRepository'> {
    return this.repository('promoRepository').get();
  }
  set promoRepository(value: RepositoryOf<'promoRepository'>) {
    this.repository('promoRepository').put(value);
  }
  get voucherRepository(): RepositoryOf<'voucherRepository'> {
    return this.repository('voucherRepository').get();
  }
  set voucherRepository(value: RepositoryOf<'voucherRepository'>) {
    this.repository('voucherRepository').put(value);
  }
}
