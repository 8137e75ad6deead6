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
import { LateField } from '../../di/injector';
import type { FirebaseAuthPort } from '../../platform/firebase_auth';
import type { MessagingRegistration } from '../../platform/messaging';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RepositorySources {}
type PostalCodeSourceType = RepositorySources extends { postalCodeSource: infer T } ? T : unknown;

export abstract class Repository {
  private readonly late = new Map<string, LateField<unknown>>();

  protected field<T>(name: string): LateField<T> {
    let late = this.late.get(name);
    if (!late) {
      late = new LateField<unknown>(this.constructor.name, name);
      this.late.set(name, late);
    }
    return late as LateField<T>;
  }

  get firebaseAuth(): FirebaseAuthPort {
    return this.field<FirebaseAuthPort>('firebaseAuth').get();
  }
  set firebaseAuth(value: FirebaseAuthPort) {
    this.field<FirebaseAuthPort>('firebaseAuth').put(value);
  }
  get firebaseMessaging(): MessagingRegistration {
    return this.field<MessagingRegistration>('firebaseMessaging').get();
  }
  set firebaseMessaging(value: MessagingRegistration) {
    this.field<MessagingRegistration>('firebaseMessaging').put(value);
  }
  get preferencesSource(): PreferencesSource {
    return this.field<PreferencesSource>('preferencesSource').get();
  }
  set preferencesSource(value: PreferencesSource) {
    this.field<PreferencesSource>('preferencesSource').put(value);
  }
  get databaseSource(): DatabaseSource {
    return this.field<DatabaseSource>('databaseSource').get();
  }
  set databaseSource(value: DatabaseSource) {
    this.field<DatabaseSource>('databaseSource').put(value);
  }
  get memberSource(): MemberSource {
    return this.field<MemberSource>('memberSource').get();
  }
  set memberSource(value: MemberSource) {
    this.field<MemberSource>('memberSource').put(value);
  }
  get pointSource(): PointSource {
    return this.field<PointSource>('pointSource').get();
  }
  set pointSource(value: PointSource) {
    this.field<PointSource>('pointSource').put(value);
  }
  get postalCodeSource(): PostalCodeSourceType {
    return this.field<PostalCodeSourceType>('postalCodeSource').get();
  }
  set postalCodeSource(value: PostalCodeSourceType) {
    this.field<PostalCodeSourceType>('postalCodeSource').put(value);
  }
}
