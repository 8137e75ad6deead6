// The shared base of the repositories whose sources the registry sets after construction
// (member and address). A factory sets only the fields its repository uses; reading one that
// was never set is a wiring fault and throws, naming the repository and the field.
//
// `postalCodeSource` gets its type from `RepositorySources`, which the postal-code module
// extends by declaration merging when it arrives (see use_case_types.ts for the pattern).

import type { DatabaseSource } from '../../data/sources/local/database_source';
import type { PreferencesSource } from '../../data/sources/local/preferences_source';
import type { MemberSource } from '../../data/sources/remote/member_source';
import type { PointSource } from '../../data/sources/remote/point_source';
import type { FirebaseAuthPort } from '../../platform/firebase_auth';
import type { MessagingRegistration } from '../../platform/messaging';
import { lateFields } from '../utils/late_fields';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RepositorySources {}
type PostalCodeSourceType = RepositorySources extends { postalCodeSource: infer T } ? T : unknown;

export interface RepositoryFields {
  firebaseAuth: FirebaseAuthPort;
  firebaseMessaging: MessagingRegistration;
  preferencesSource: PreferencesSource;
  databaseSource: DatabaseSource;
  memberSource: MemberSource;
  pointSource: PointSource;
  postalCodeSource: PostalCodeSourceType;
}

export const SOURCE_FIELDS = [
  'firebaseAuth',
  'firebaseMessaging',
  'preferencesSource',
  'databaseSource',
  'memberSource',
  'pointSource',
  'postalCodeSource',
] as const satisfies readonly (keyof RepositoryFields)[];

export abstract class Repository extends lateFields<RepositoryFields>('Repository', SOURCE_FIELDS) {}
