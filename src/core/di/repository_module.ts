// Repositories: a new instance at every lookup, its collaborators taken from the registry then.
// (The other repositories of the app arrive with their features, in the module's order:
// article, address, department, gift, member, merchant, notification, point, promo, voucher.)
import { MemberRepositoryImpl } from '../data/repositories/implementation/member_repository_impl';
import { ReminderRepositoryImpl } from '../data/repositories/implementation/reminder_repository_impl';
import { sl } from './injector';
import {
  BoxesOpeningToken,
  DatabaseSourceToken,
  DeviceDataSourceToken,
  ErrorReporterToken,
  FirebaseAuthToken,
  FirebaseMessagingToken,
  GoogleSignInToken,
  LocalNotificationsToken,
  MemberRepositoryToken,
  MemberSourceToken,
  PointSourceToken,
  PreferencesSourceToken,
  ReminderRepositoryToken,
  StoredAnswerSourceToken,
} from './tokens';

export async function repositoryModule(): Promise<void> {
  sl.registerFactory(MemberRepositoryToken, () => {
    const repository = new MemberRepositoryImpl(
      sl.get(ErrorReporterToken),
      sl.get(GoogleSignInToken),
      sl.get(DeviceDataSourceToken),
      sl.get(StoredAnswerSourceToken),
      sl.get(BoxesOpeningToken),
    );
    repository.firebaseAuth = sl.get(FirebaseAuthToken);
    repository.firebaseMessaging = sl.get(FirebaseMessagingToken);
    repository.preferencesSource = sl.get(PreferencesSourceToken);
    repository.databaseSource = sl.get(DatabaseSourceToken);
    repository.memberSource = sl.get(MemberSourceToken);
    repository.pointSource = sl.get(PointSourceToken);
    return repository;
  });
  // On the way in: sign-out withdraws the reminders wherever it happens.
  sl.registerFactory(
    ReminderRepositoryToken,
    () => new ReminderRepositoryImpl(sl.get(LocalNotificationsToken), sl.get(PreferencesSourceToken)),
  );
}
