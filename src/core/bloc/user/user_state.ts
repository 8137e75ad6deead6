// The session as every screen sees it.

import { BaseState } from '../bloc';
import { AuthState, EditType, NetworkState } from '../../common/enum';
import type { MemberConsumer } from '../../domain/consumer/member_consumer';

export interface UserStateFields {
  /** Where the session stands. */
  readonly authState: AuthState;
  /** Why the profile form opens next. */
  readonly editType: EditType;
  /** The session token as last read. */
  readonly token: string;
  readonly point: number;
  /** Whether the account can sign in with e-mail and password (the password change needs it). */
  readonly isLoggedByEmail: boolean;
  readonly user: MemberConsumer | null;
  readonly networkState: NetworkState;
  /** Text of the last result or failure. */
  readonly message: string;
  /**
   * null when `user` is the member service's own answer; else `user` is the record stored on
   * the device because the service gave no answer, fetched at this time (0: time not known).
   */
  readonly memberStoredAt: number | null;
}

type Changes = {
  readonly [K in Exclude<keyof UserStateFields, 'memberStoredAt'>]?: UserStateFields[K] | null;
} & {
  /** Left out keeps the value; null says the member is the service's own answer. */
  readonly memberStoredAt?: number | null;
};

export class UserState extends BaseState implements UserStateFields {
  readonly authState: AuthState;
  readonly editType: EditType;
  readonly token: string;
  readonly point: number;
  readonly isLoggedByEmail: boolean;
  readonly user: MemberConsumer | null;
  readonly networkState: NetworkState;
  readonly message: string;
  readonly memberStoredAt: number | null;

  /** A fresh state: every field not given takes its initial value (note `isLoggedByEmail` true). */
  constructor(fields: Partial<UserStateFields> = {}) {
    super();
    this.authState = fields.authState ?? AuthState.INIT;
    this.editType = fields.editType ?? EditType.NONE;
    this.token = fields.token ?? '';
    this.point = fields.point ?? 0;
    this.isLoggedByEmail = fields.isLoggedByEmail ?? true;
    this.user = fields.user ?? null;
    this.networkState = fields.networkState ?? NetworkState.IDLE;
    this.message = fields.message ?? '';
    this.memberStoredAt = fields.memberStoredAt ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.authState,
      this.editType,
      this.token,
      this.point,
      this.isLoggedByEmail,
      this.user,
      this.networkState,
      this.message,
      this.memberStoredAt,
    ];
  }

  /** A copy; a field given null or left out keeps its value (so `user` cannot be cleared here). */
  copyWith(changes: Changes = {}): UserState {
    return new UserState({
      authState: changes.authState ?? this.authState,
      editType: changes.editType ?? this.editType,
      token: changes.token ?? this.token,
      point: changes.point ?? this.point,
      isLoggedByEmail: changes.isLoggedByEmail ?? this.isLoggedByEmail,
      user: changes.user ?? this.user,
      networkState: changes.networkState ?? this.networkState,
      message: changes.message ?? this.message,
      memberStoredAt: changes.memberStoredAt === undefined ? this.memberStoredAt : changes.memberStoredAt,
    });
  }
}
