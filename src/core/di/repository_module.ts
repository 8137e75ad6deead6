// Repositories: a new instance at every lookup, its collaborators taken from the registry then.
// (The other repositories of the app arrive with their features, in the module's order:
// article, address, department, gift, member, merchant, notification, point, promo, voucher.)
import { ArticleRepositoryImpl } from '../data/repositories/implementation/article_repository_impl';
import { DepartmentRepositoryImpl } from '../data/repositories/implementation/department_repository_impl';
import { MemberRepositoryImpl } from '../data/repositories/implementation/member_repository_impl';
import { sl } from './injector';
import {
  ArticleRepositoryToken,
  DatabaseSourceToken,
  DepartmentRepositoryToken,
  ErrorReporterToken,
  FirebaseAuthToken,
  FirebaseMessagingToken,
  GoogleSignInToken,
  MemberRepositoryToken,
  MemberSourceToken,
  PointSourceToken,
  PreferencesSourceToken,
  WordpressSourceToken,
} from './tokens';

export async function repositoryModule(): Promise<void> {
  sl.registerFactory(
    ArticleRepositoryToken,
    () => new ArticleRepositoryImpl(sl.get(ErrorReporterToken), sl.get(WordpressSourceToken)),
  );
  sl.registerFactory(
    DepartmentRepositoryToken,
    () => new DepartmentRepositoryImpl(sl.get(ErrorReporterToken)),
  );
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
}
