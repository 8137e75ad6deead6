// The member record and the point balance, for the state holders.

import type { EditType } from '../../common/enum';
import type { MemberProfile as RepositoryMemberProfile } from '../../data/repositories/member_repository';
import type { MemberConsumer } from '../consumer/member_consumer';

/** The profile values of the form; `image` is the address of the uploaded photo or "". */
export type MemberProfile = RepositoryMemberProfile;

export interface MemberUseCase {
  /** The member of the signed-in uid, or null when the uid has no member record. */
  getMemberByUid(): Promise<MemberConsumer | null>;
  /** As `getMemberByUid`, or the member stored on the device, with its time, when the service gives no answer. */
  lookUpMember(): Promise<{ member: MemberConsumer | null; storedAt: number | null }>;
  createMember(profile: MemberProfile): Promise<string>;
  updateMember(editType: EditType, alias: string, profile: MemberProfile): Promise<string>;
  point(): Promise<number>;
  /** The cached sign-in e-mail. */
  readonly firebaseEmail: string;
  /** The cached sign-in method flag. */
  readonly isLoggedByEmail: boolean;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    memberUseCase: MemberUseCase;
  }
}
