// What every call for the signed-in member needs: the "Authorization" value of the cached
// session token, and the member's alias from the member stored under the session's uid.

import type { DatabaseSource } from '../../sources/local/database_source';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import { authorizationOf } from './authorization';
import { NoStoredMemberError } from './member_repository_impl';

export class SignedInMember {
  constructor(
    private readonly databaseSource: DatabaseSource,
    private readonly preferencesSource: PreferencesSource,
  ) {}

  authorization(): string {
    return authorizationOf(this.preferencesSource);
  }

  /** Fails when no member is stored for the session's uid. */
  alias(): string {
    const member = this.databaseSource.getMember(this.preferencesSource.firebaseUid());
    if (!member) throw new NoStoredMemberError();
    return member.alias;
  }

  /** The alias, or "" when no member is stored. */
  aliasOrEmpty(): string {
    return this.databaseSource.getMember(this.preferencesSource.firebaseUid())?.alias ?? '';
  }
}
