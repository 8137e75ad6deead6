// Repositories: a new instance at every lookup, its collaborators taken from the registry then.
// (The other repositories of the app arrive with their features, in the module's order:
// article, address, department, gift, member, merchant, notification, point, promo, voucher.)
import { MemberRepositoryImpl } from '../data/repositories/implementation/member_repository_impl';
import { MerchantRepositoryImpl } from '../data/repositories/implementation/merchant_repository_impl';
import { PromoRepositoryImpl } from '../data/repositories/implementation/promo_repository_impl';
import { sl } from './injector';
import {
  DatabaseSourceToken,
  ErrorReporterToken,
  FirebaseAuthToken,
  FirebaseMessagingToken,
  GoogleSignInToken,
  MemberRepositoryToken,
  MemberSourceToken,
  MerchantRepositoryToken,
  MerchantSourceToken,
  PointSourceToken,
  PreferencesSourceToken,
  PromoRepositoryToken,
} from './tokens';

export async function repositoryModule(): Promise<void> {
  sl.registerFactory(MemberRepositoryToken, () => {
    const repository = new MemberRepositoryImpl(sl.get(ErrorReporterToken), sl.get(GoogleSignInToken));
    repository.firebaseAuth = sl.get(FirebaseAuthToken);
    repository.firebaseMessaging = sl.get(FirebaseMessagingToken);
    repository.preferencesSource = sl.get(PreferencesSourceToken);
    repository.databaseSource = sl.get(DatabaseSourceToken);
    repository.memberSource = sl.get(MemberSourceToken);
    repository.pointSource = sl.get(PointSourceToken);
    return repository;
  });

  // ---- Merchants and promos ----
  sl.registerFactory(
    MerchantRepositoryToken,
    () =>
      new MerchantRepositoryImpl(
        sl.get(ErrorReporterToken),
        sl.get(PreferencesSourceToken),
        sl.get(MerchantSourceToken),
        sl.get(DatabaseSourceToken),
      ),
  );
  sl.registerFactory(
    PromoRepositoryToken,
    () =>
      new PromoRepositoryImpl(
        sl.get(ErrorReporterToken),
        sl.get(PreferencesSourceToken),
        sl.get(MemberSourceToken),
      ),
  );
}
