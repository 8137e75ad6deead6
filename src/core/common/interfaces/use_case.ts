// The shared base of every use case: one late-bound field per repository, set by the
// registry's factory right after construction. The field types come from `UseCaseRepositories`,
// which each repository module extends by declaration merging:
//
//   declare module '../../common/interfaces/use_case' {
//     interface UseCaseRepositories {
//       memberRepository: MemberRepository;
//     }
//   }

import { lateFields } from '../utils/late_fields';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UseCaseRepositories {}

export const REPOSITORY_FIELDS = [
  'addressRepository',
  'articleRepository',
  'departmentRepository',
  'giftRepository',
  'memberRepository',
  'merchantRepository',
  'notificationRepository',
  'pointRepository',
  'promoRepository',
  'reminderRepository',
  'voucherRepository',
] as const;

export type RepositoryField = (typeof REPOSITORY_FIELDS)[number];

/** A field's merged repository interface, or `unknown` (which forces a cast) while none is merged. */
type RepositoryOf<K extends RepositoryField> = K extends keyof UseCaseRepositories
  ? UseCaseRepositories[K]
  : unknown;

export type UseCaseRepositoryFields = { [K in RepositoryField]: RepositoryOf<K> };

export abstract class UseCase extends lateFields<UseCaseRepositoryFields>('UseCase', REPOSITORY_FIELDS) {}
