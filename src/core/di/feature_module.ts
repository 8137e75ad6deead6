// The registrations of everything past the way in, layer by layer in the order of the five
// modules (sources, repositories, use cases, state holders). This module is its own chunk:
// the first screen carries only the way in, and each new feature leaves its size unchanged.
// `registerFeatures` loads and runs it once, before the first page past the way in is drawn.

import { ExchangeBloc } from '../bloc/exchange/exchange_bloc';
import { Capacitor } from '@capacitor/core';
import { AddressBloc } from '../bloc/address/address_bloc';
import { AddressRepositoryImpl } from '../data/repositories/implementation/address_repository_impl';
import { _PostalCodeSource } from '../data/sources/remote/postal_code_source';
import { AddressUseCaseImpl } from '../domain/usecases/implementation/address_use_case_impl';
import { BrowserImagePicker, NativeImagePicker } from '../platform/image_picker';
import { WebFirebaseStorage } from '../platform/storage';
import { MerchantBloc } from '../bloc/merchant/merchant_bloc';
import { PromoBloc } from '../bloc/promo/promo_bloc';
import { MerchantRepositoryImpl } from '../data/repositories/implementation/merchant_repository_impl';
import { _MerchantSource } from '../data/sources/remote/merchant_source';
import { MerchantUseCaseImpl } from '../domain/usecases/implementation/merchant_use_case_impl';
import { PromoUseCaseImpl } from '../domain/usecases/implementation/promo_use_case_impl';
import { ArticleBloc } from '../bloc/article/article_bloc';
import { HistoryBloc } from '../bloc/history/history_bloc';
import { VoucherGiftBloc } from '../bloc/voucher/voucher_gift_bloc';
import { GiftRepositoryImpl } from '../data/repositories/implementation/gift_repository_impl';
import { VoucherRepositoryImpl } from '../data/repositories/implementation/voucher_repository_impl';
import { _PointGiftSource } from '../data/sources/remote/point_gift_source';
import { _PointVoucherSource } from '../data/sources/remote/point_voucher_source';
import { PointExchangeUseCaseImpl } from '../domain/usecases/implementation/point_exchange_use_case_impl';
import { VoucherGiftUseCaseImpl } from '../domain/usecases/implementation/voucher_gift_use_case_impl';
import {
  AddressBlocToken,
  ArticleBlocToken,
  ExchangeBlocToken,
  HistoryBlocToken,
  MerchantBlocToken,
  NotificationBlocToken,
  PromoBlocToken,
  VoucherGiftBlocToken,
} from '../bloc/app_blocs';
import { NotificationBloc } from '../bloc/notification/notification_bloc';
import { NotificationRepositoryImpl } from '../data/repositories/implementation/notification_repository_impl';
import { PointRepositoryImpl } from '../data/repositories/implementation/point_repository_impl';
import { PromoRepositoryImpl } from '../data/repositories/implementation/promo_repository_impl';
import { HistoryUseCaseImpl } from '../domain/usecases/implementation/history_use_case_impl';
import { NotificationUseCaseImpl } from '../domain/usecases/implementation/notification_use_case_impl';
import { ArticleRepositoryImpl } from '../data/repositories/implementation/article_repository_impl';
import { DepartmentRepositoryImpl } from '../data/repositories/implementation/department_repository_impl';
import { _WordpressSource } from '../data/sources/remote/wordpress_source';
import { ArticleUseCaseImpl } from '../domain/usecases/implementation/article_use_case_impl';
import { DepartmentUseCaseImpl } from '../domain/usecases/implementation/department_use_case_impl';
import {
  DepartmentLocationBloc,
  DepartmentLocationBlocToken,
} from '../../features/department/bloc/department_location_bloc';
import { HomeBloc, HomeBlocToken } from '../../features/main/bloc/home_bloc';
import { MainBloc, MainBlocToken } from '../../features/main/bloc/main_bloc';
import { sl } from './injector';
import { serviceRoots } from './source_module';
import {
  AddressRepositoryToken,
  AddressUseCaseToken,
  ImagePickerToken,
  PostalCodeSourceToken,
  StorageToken,
  ArticleRepositoryToken,
  ArticleUseCaseToken,
  DatabaseSourceToken,
  DepartmentRepositoryToken,
  DepartmentUseCaseToken,
  ErrorReporterToken,
  GiftRepositoryToken,
  HistoryUseCaseToken,
  HttpClientToken,
  MemberRepositoryToken,
  MemberSourceToken,
  PointExchangeUseCaseToken,
  PointGiftSourceToken,
  MerchantRepositoryToken,
  MerchantSourceToken,
  MerchantUseCaseToken,
  NotificationRepositoryToken,
  NotificationUseCaseToken,
  PointRepositoryToken,
  PointSourceToken,
  PointVoucherSourceToken,
  PreferencesSourceToken,
  ReminderUseCaseToken,
  PromoRepositoryToken,
  PromoUseCaseToken,
  SettingsToken,
  VoucherGiftUseCaseToken,
  VoucherRepositoryToken,
  WordpressSourceToken,
  StoredAnswerSourceToken,
} from './tokens';

/**
 * Registering builds nothing: the callbacks look up their dependencies when a token is first asked
 * for, so a registration may name a token that comes further down. Sources are kept as single
 * instances, while repositories, use cases and state holders are made anew at every lookup. Tokens
 * used but not registered here, such as the HTTP client, the member repository and the reminder
 * use case, must be registered by the time a holder that needs them is looked up.
 */
export async function featureModule(): Promise<void> {
  // Read at once, unlike the lookups inside the callbacks, so the settings must be registered
  // before this function is called.
  const settings = sl.get(SettingsToken);
  // Worked out once and captured by the five source registrations below. A root is put in front of
  // the path of an operation: "/wp-json/wp/v2" with the posts path and a query of page 2 gives
  // "/wp-json/wp/v2/posts?_embed&page=2".
  const roots = serviceRoots(settings);

  // Platform
  // ---- Profile and address ----
  sl.registerLazySingleton(StorageToken, () => new WebFirebaseStorage(settings));
  // The platform is asked at the first lookup, and the picker chosen then stays for the rest of
  // the run.
  sl.registerLazySingleton(ImagePickerToken, () =>
    Capacitor.isNativePlatform() ? new NativeImagePicker() : new BrowserImagePicker(),
  );

  // Sources
  // ---- Exchange and wallet: the gift and point voucher services ----
  sl.registerLazySingleton(
    PointGiftSourceToken,
    () => new _PointGiftSource(sl.get(HttpClientToken), roots.gift),
  );
  // Same shared HTTP client as the gift source, but another root; swapping the two roots would
  // still compile, as both are plain constructor arguments.
  sl.registerLazySingleton(
    PointVoucherSourceToken,
    () => new _PointVoucherSource(sl.get(HttpClientToken), roots.voucher),
  );
  // ---- Merchants and promos ----
  sl.registerLazySingleton(
    MerchantSourceToken,
    () => new _MerchantSource(sl.get(HttpClientToken), roots.merchant),
  );
  // ---- Profile and address ----
  sl.registerLazySingleton(
    PostalCodeSourceToken,
    () => new _PostalCodeSource(sl.get(HttpClientToken), roots.postalCode),
  );
  // ---- Articles ----
  sl.registerLazySingleton(
    WordpressSourceToken,
    () => new _WordpressSource(sl.get(HttpClientToken), roots.wordpress),
  );

  // Repositories
  // ---- Articles and the store map ----
  sl.registerFactory(
    ArticleRepositoryToken,
    () => new ArticleRepositoryImpl(sl.get(ErrorReporterToken), sl.get(WordpressSourceToken)),
  );
  // Takes the error reporter alone: no remote source or box is handed to it, so looking it up
  // needs nothing else from the registry.
  sl.registerFactory(
    DepartmentRepositoryToken,
    () => new DepartmentRepositoryImpl(sl.get(ErrorReporterToken)),
  );
  // ---- Points and history ----
  sl.registerFactory(
    PointRepositoryToken,
    () =>
      new PointRepositoryImpl(
        sl.get(PreferencesSourceToken),
        sl.get(DatabaseSourceToken),
        sl.get(PointSourceToken),
        sl.get(ErrorReporterToken),
      ),
  );
  // ---- Notifications ----
  sl.registerFactory(
    NotificationRepositoryToken,
    () =>
      new NotificationRepositoryImpl(
        sl.get(DatabaseSourceToken),
        sl.get(PreferencesSourceToken),
        sl.get(MemberSourceToken),
        sl.get(ErrorReporterToken),
      ),
  );
  // ---- Merchants and promos (also the promo behind a notification) ----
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
  // Promos are built on the member source, not the merchant one, so this lookup does not create
  // the merchant client. The arguments go by position, and their order differs between the
  // repositories of this module; check the constructor before copying a neighbour.
  sl.registerFactory(
    PromoRepositoryToken,
    () =>
      new PromoRepositoryImpl(
        sl.get(PreferencesSourceToken),
        sl.get(MemberSourceToken),
        sl.get(ErrorReporterToken),
      ),
  );

  // ---- Exchange and wallet ----
  sl.registerFactory(
    GiftRepositoryToken,
    () =>
      new GiftRepositoryImpl(
        sl.get(DatabaseSourceToken),
        sl.get(PreferencesSourceToken),
        sl.get(PointGiftSourceToken),
        sl.get(ErrorReporterToken),
      ),
  );
  // Takes two remote sources, the point voucher one and the member one, and is the one repository
  // in this module that is also given the stored answers.
  sl.registerFactory(
    VoucherRepositoryToken,
    () =>
      new VoucherRepositoryImpl(
        sl.get(DatabaseSourceToken),
        sl.get(PreferencesSourceToken),
        sl.get(PointVoucherSourceToken),
        sl.get(MemberSourceToken),
        sl.get(ErrorReporterToken),
        sl.get(StoredAnswerSourceToken),
      ),
  );
  // ---- Profile and address ----
  sl.registerFactory(AddressRepositoryToken, () => {
    // Built in two steps: the reporter goes through the constructor, the two sources through
    // fields. The constructor call does not ask for them, so it will not complain if one of the
    // assignments below is lost.
    const repository = new AddressRepositoryImpl(sl.get(ErrorReporterToken));
    repository.preferencesSource = sl.get(PreferencesSourceToken);
    repository.postalCodeSource = sl.get(PostalCodeSourceToken);
    return repository;
  });

  // Use cases
  // ---- Articles and the store map ----
  sl.registerFactory(ArticleUseCaseToken, () => {
    // The use cases in this module are made without arguments and get their repositories through
    // fields, which must be set before the object is returned. Each lookup brings a new repository
    // with it, so nothing kept in a repository's own fields is shared between two use cases.
    const useCase = new ArticleUseCaseImpl();
    useCase.articleRepository = sl.get(ArticleRepositoryToken);
    return useCase;
  });
  sl.registerFactory(DepartmentUseCaseToken, () => {
    const useCase = new DepartmentUseCaseImpl();
    useCase.departmentRepository = sl.get(DepartmentRepositoryToken);
    return useCase;
  });
  // ---- Points and history ----
  sl.registerFactory(HistoryUseCaseToken, () => {
    // Joins the points with the member. The member repository is not registered in this module, so
    // this lookup depends on the modules of the way in having run.
    const useCase = new HistoryUseCaseImpl();
    useCase.pointRepository = sl.get(PointRepositoryToken);
    useCase.memberRepository = sl.get(MemberRepositoryToken);
    return useCase;
  });
  // ---- Notifications ----
  sl.registerFactory(NotificationUseCaseToken, () => {
    const useCase = new NotificationUseCaseImpl();
    useCase.notificationRepository = sl.get(NotificationRepositoryToken);
    // This promo repository is another instance than the one inside the promo use case.
    useCase.promoRepository = sl.get(PromoRepositoryToken);
    return useCase;
  });
  // ---- Merchants and promos ----
  sl.registerFactory(MerchantUseCaseToken, () => {
    const useCase = new MerchantUseCaseImpl();
    useCase.merchantRepository = sl.get(MerchantRepositoryToken);
    return useCase;
  });
  sl.registerFactory(PromoUseCaseToken, () => {
    const useCase = new PromoUseCaseImpl();
    useCase.promoRepository = sl.get(PromoRepositoryToken);
    return useCase;
  });

  // ---- Exchange and wallet ----
  sl.registerFactory(PointExchangeUseCaseToken, () => {
    // Needs the same two repositories as the voucher and gift use case below, but gets its own
    // instances. After an exchange, the other use case cannot learn of it from fields of these
    // repositories; what they have in common is the gift and voucher sources, registered above as
    // single instances.
    const useCase = new PointExchangeUseCaseImpl();
    useCase.giftRepository = sl.get(GiftRepositoryToken);
    useCase.voucherRepository = sl.get(VoucherRepositoryToken);
    return useCase;
  });
  sl.registerFactory(VoucherGiftUseCaseToken, () => {
    const useCase = new VoucherGiftUseCaseImpl();
    useCase.giftRepository = sl.get(GiftRepositoryToken);
    useCase.voucherRepository = sl.get(VoucherRepositoryToken);
    return useCase;
  });
  // ---- Profile and address ----
  sl.registerFactory(AddressUseCaseToken, () => {
    const useCase = new AddressUseCaseImpl();
    useCase.addressRepository = sl.get(AddressRepositoryToken);
    return useCase;
  });

  // State holders
  // ---- Articles and the store map ----
  sl.registerFactory(ArticleBlocToken, () => {
    // Every lookup gives a holder in its initial state. Two parts of a screen that should see the
    // same state must therefore pass one holder around and not look the token up twice.
    const bloc = new ArticleBloc();
    bloc.articleUseCase = sl.get(ArticleUseCaseToken);
    return bloc;
  });
  sl.registerFactory(DepartmentLocationBlocToken, () => {
    const bloc = new DepartmentLocationBloc();
    bloc.departmentUseCase = sl.get(DepartmentUseCaseToken);
    return bloc;
  });
  // ---- Main layout, home and histories ----
  sl.registerFactory(MainBlocToken, () => {
    const bloc = new MainBloc();
    // The reminder use case is registered outside this module, and the home holder below asks for
    // it too. Whether both get the same instance depends on that registration, so check it before
    // relying on shared state.
    bloc.reminderUseCase = sl.get(ReminderUseCaseToken);
    return bloc;
  });
  sl.registerFactory(HomeBlocToken, () => {
    const bloc = new HomeBloc();
    bloc.historyUseCase = sl.get(HistoryUseCaseToken);
    bloc.reminderUseCase = sl.get(ReminderUseCaseToken);
    return bloc;
  });
  // Gets a history use case of its own, apart from the one in the home holder; loading in one does
  // not update the other.
  sl.registerFactory(HistoryBlocToken, () => {
    const bloc = new HistoryBloc();
    bloc.historyUseCase = sl.get(HistoryUseCaseToken);
    return bloc;
  });
  // ---- Notifications ----
  sl.registerFactory(NotificationBlocToken, () => {
    // One lookup makes four new objects: this holder, its use case, and the notification and promo
    // repositories behind it.
    const bloc = new NotificationBloc();
    bloc.notificationUseCase = sl.get(NotificationUseCaseToken);
    return bloc;
  });

  // ---- Exchange and wallet: app-wide, provided at the root ----
  sl.registerFactory(ExchangeBlocToken, () => {
    // Being app-wide comes from the root providing one instance, not from the registry: this is a
    // factory, so a further lookup would give a second holder whose state the root's one does not
    // follow.
    const bloc = new ExchangeBloc();
    bloc.pointExchangeUseCase = sl.get(PointExchangeUseCaseToken);
    return bloc;
  });
  sl.registerFactory(VoucherGiftBlocToken, () => {
    // The same holds here: use the instance provided at the root, since a new lookup starts again
    // from the initial state.
    const bloc = new VoucherGiftBloc();
    bloc.voucherGiftUseCase = sl.get(VoucherGiftUseCaseToken);
    return bloc;
  });
  // ---- Merchants and promos ----
  sl.registerFactory(MerchantBlocToken, () => {
    const bloc = new MerchantBloc();
    bloc.merchantUseCase = sl.get(MerchantUseCaseToken);
    return bloc;
  });
  sl.registerFactory(PromoBlocToken, () => {
    // The widest chain of the merchant part: one lookup makes this holder, two use cases and a
    // repository for each, five new objects. The merchant use case is not the instance that the
    // merchant holder has.
    const bloc = new PromoBloc();
    bloc.promoUseCase = sl.get(PromoUseCaseToken);
    bloc.merchantUseCase = sl.get(MerchantUseCaseToken);
    return bloc;
  });
  // ---- Profile and address ----
  sl.registerFactory(AddressBlocToken, () => {
    // The first lookup runs down through use case and repository to the postal code source and
    // creates it; later ones build a new chain on that same source.
    const bloc = new AddressBloc();
    bloc.addressUseCase = sl.get(AddressUseCaseToken);
    return bloc;
  });
}
