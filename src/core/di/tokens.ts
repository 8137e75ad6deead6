// Registry keys of the platform services, the stores and the service clients. Repositories,
// use cases and state holders have theirs in the modules that register them.
import type { ArticleRepository } from '../data/repositories/article_repository';
import type { DepartmentRepository } from '../data/repositories/department_repository';
import type { MemberRepository } from '../data/repositories/member_repository';
import type { NotificationRepository } from '../data/repositories/notification_repository';
import type { NotificationUseCase } from '../domain/usecases/notification_use_case';
import type { ArticleUseCase } from '../domain/usecases/article_use_case';
import type { DepartmentUseCase } from '../domain/usecases/department_use_case';
import type { PointRepository } from '../data/repositories/point_repository';
import type { HistoryUseCase } from '../domain/usecases/history_use_case';
import type { AuthUseCase } from '../domain/usecases/auth_use_case';
import type { MemberUseCase } from '../domain/usecases/member_use_case';
import type { BoxStore } from '../data/sources/local/box/box_store';
import type { BoxesOpening } from '../data/sources/local/box_access';
import type { DatabaseSource } from '../data/sources/local/database_source';
import type { DeviceDataSource } from '../data/sources/local/device_data_source';
import type { StoredAnswerSource } from '../data/sources/local/stored_answer_source';
import type { PreferencesSource } from '../data/sources/local/preferences_source';
import type { HttpClient } from '../data/sources/remote/http_client';
import type { ItemSource } from '../data/sources/remote/item_source';
import type { MemberSource } from '../data/sources/remote/member_source';
import type { PointSource } from '../data/sources/remote/point_source';
import type { GiftRepository } from '../data/repositories/gift_repository';
import type { VoucherRepository } from '../data/repositories/voucher_repository';
import type { PointGiftSource } from '../data/sources/remote/point_gift_source';
import type { PointVoucherSource } from '../data/sources/remote/point_voucher_source';
import type { PointExchangeUseCase } from '../domain/usecases/point_exchange_use_case';
import type { VoucherGiftUseCase } from '../domain/usecases/voucher_gift_use_case';
import type { MerchantSource } from '../data/sources/remote/merchant_source';
import type { MerchantRepository } from '../data/repositories/merchant_repository';
import type { PromoRepository } from '../data/repositories/promo_repository';
import type { MerchantUseCase } from '../domain/usecases/merchant_use_case';
import type { PromoUseCase } from '../domain/usecases/promo_use_case';
import type { SharePort } from '../platform/share';
import type { WordpressSource } from '../data/sources/remote/wordpress_source';
import type { ErrorReporter } from '../platform/error_reporter';
import type { FilesPort } from '../platform/files';
import type { FirebaseAuthPort } from '../platform/firebase_auth';
import type { GoogleSignInPort } from '../platform/google_sign_in';
import type { LocalNotificationsPort } from '../platform/local_notifications';
import type { LocationPort } from '../platform/location';
import type { MapPort } from '../platform/map';
import type { MessagingPort } from '../platform/messaging';
import type { OrientationPort } from '../platform/orientation';
import type { PackageInfoPort } from '../platform/package_info';
import type { RemoteConfigPort } from '../platform/remote_config';
import type { SecureKeyStore } from '../platform/secure_key_store';
import type { TillScreenPort } from '../platform/till_screen';
import type { ToastPort } from '../platform/toast';
import type { UrlLauncher } from '../platform/url_launcher';
import type { Settings } from '../settings';
import type { FirebaseApp } from 'firebase/app';
import type { AddressRepository } from '../data/repositories/address_repository';
import type { PostalCodeSource } from '../data/sources/remote/postal_code_source';
import type { AddressUseCase } from '../domain/usecases/address_use_case';
import type { ImagePickerPort } from '../platform/image_picker';
import type { StoragePort } from '../platform/storage';
import type { AppShortcutsPort } from '../platform/app_shortcuts';
import type { AppStatePort } from '../platform/app_state';
import type { ReminderRepository } from '../data/repositories/reminder_repository';
import type { ReminderUseCase } from '../domain/usecases/reminder_use_case';
import { token } from './injector';

/**
 * Creates the typed keys under which the app's parts are registered and looked up in the injector.
 * Each key joins a text label to a type argument, and that type is what ties a registration to its
 * lookups: useCaseModule registers a callback under a key, and sl.get with the same key returns a
 * value of that type. Making a key builds no service, so a key is of use only once some module has
 * registered something under it. The service types come in through type-only imports, which vanish
 * at run time, so loading the keys runs the injector's module but none of the services' own.
 * Turning one into a value import would load that service's module too and could close an import
 * cycle.
 */
export const SettingsToken = token<Settings>('Settings');
export const ErrorReporterToken = token<ErrorReporter>('ErrorReporter');
/**
 * What is registered here is a promise of the Firebase app, not the app itself. Whoever resolves
 * this key has to await the result before passing it to a Firebase function.
 */
export const FirebaseAppToken = token<Promise<FirebaseApp>>('FirebaseApp');
export const FirebaseAuthToken = token<FirebaseAuthPort>('FirebaseAuth');
/**
 * The label need not match the type's name: here 'FirebaseMessaging' stands beside MessagingPort.
 * The compiler does not compare the two, so after copying a line check both the label and the type
 * argument.
 */
export const FirebaseMessagingToken = token<MessagingPort>('FirebaseMessaging');
export const GoogleSignInToken = token<GoogleSignInPort>('GoogleSignIn');
export const RemoteConfigToken = token<RemoteConfigPort>('RemoteConfig');
export const PackageInfoToken = token<PackageInfoPort>('PackageInfo');
export const OrientationToken = token<OrientationPort>('Orientation');
export const LocationToken = token<LocationPort>('Location');
export const LocalNotificationsToken = token<LocalNotificationsPort>('LocalNotifications');
/**
 * The type argument is the platform's MapPort, not JavaScript's built-in Map; only the label reads
 * the same.
 */
export const MapToken = token<MapPort>('Map');
export const ShareToken = token<SharePort>('Share');
export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');
export const ToastToken = token<ToastPort>('Toast');
export const TillScreenToken = token<TillScreenPort>('TillScreen');
export const SecureKeyStoreToken = token<SecureKeyStore>('SecureKeyStore');
export const FilesToken = token<FilesPort>('Files');
export const AppShortcutsToken = token<AppShortcutsPort>('AppShortcuts');
export const AppStateToken = token<AppStatePort>('AppState');
export const BoxStoreToken = token<BoxStore>('BoxStore');
/**
 * A separate key from BoxStoreToken, with its own type, so the store and its opening are
 * registered and resolved independently.
 */
export const BoxesOpeningToken = token<BoxesOpening>('BoxesOpening');

/**
 * The types of this key and the next three come from the local data sources; from HttpClientToken
 * to the end of this group they come from the remote ones.
 */
export const PreferencesSourceToken = token<PreferencesSource>('PreferencesSource');
export const DeviceDataSourceToken = token<DeviceDataSource>('DeviceDataSource');
export const StoredAnswerSourceToken = token<StoredAnswerSource>('StoredAnswerSource');
export const DatabaseSourceToken = token<DatabaseSource>('DatabaseSource');
export const HttpClientToken = token<HttpClient>('HttpClient');
export const ItemSourceToken = token<ItemSource>('ItemSource');
export const MemberSourceToken = token<MemberSource>('MemberSource');
export const PointSourceToken = token<PointSource>('PointSource');
export const MerchantSourceToken = token<MerchantSource>('MerchantSource');
export const WordpressSourceToken = token<WordpressSource>('WordpressSource');

export const ArticleRepositoryToken = token<ArticleRepository>('ArticleRepository');
export const DepartmentRepositoryToken = token<DepartmentRepository>('DepartmentRepository');
/**
 * Both the auth and the member use case resolve this key inside their factory callbacks. The
 * lookup therefore happens when a use case is built, not when useCaseModule runs, so the
 * repository may be registered after that module as long as it is there before the first use case
 * is requested.
 */
export const MemberRepositoryToken = token<MemberRepository>('MemberRepository');
export const MerchantRepositoryToken = token<MerchantRepository>('MerchantRepository');
export const PromoRepositoryToken = token<PromoRepository>('PromoRepository');

export const ArticleUseCaseToken = token<ArticleUseCase>('ArticleUseCase');
/**
 * Typed by the AuthUseCase contract, while useCaseModule registers an AuthUseCaseImpl under it.
 * Callers see only the contract's members, and the memberRepository field is set in the callback
 * before the object is handed out.
 */
export const AuthUseCaseToken = token<AuthUseCase>('AuthUseCase');
export const DepartmentUseCaseToken = token<DepartmentUseCase>('DepartmentUseCase');
/**
 * Registered as a factory, like the auth use case, so state kept on one instance must not be
 * expected on the next one resolved.
 */
export const MemberUseCaseToken = token<MemberUseCase>('MemberUseCase');
export const MerchantUseCaseToken = token<MerchantUseCase>('MerchantUseCase');
export const PromoUseCaseToken = token<PromoUseCase>('PromoUseCase');
export const PointRepositoryToken = token<PointRepository>('PointRepository');

// ---- The reminder before points expire ----
export const ReminderRepositoryToken = token<ReminderRepository>('ReminderRepository');
/**
 * Registered as a lazy singleton, unlike the auth and member use cases: it is built at the first
 * request and then shared. It keeps the last list of reminders in itself, so registering it as a
 * factory would give each caller an instance without that list, and the switch could not set the
 * reminders again at once.
 */
export const ReminderUseCaseToken = token<ReminderUseCase>('ReminderUseCase');

// ---- Notifications ----
export const NotificationRepositoryToken = token<NotificationRepository>('NotificationRepository');
export const NotificationUseCaseToken = token<NotificationUseCase>('NotificationUseCase');

// ---- Promos ----
export const HistoryUseCaseToken = token<HistoryUseCase>('HistoryUseCase');

// Exchange and wallet.
export const PointGiftSourceToken = token<PointGiftSource>('PointGiftSource');
/**
 * Gifts and vouchers each have their own source key and their own repository key, so registering a
 * replacement for one side leaves the other's registration as it is.
 */
export const PointVoucherSourceToken = token<PointVoucherSource>('PointVoucherSource');
export const GiftRepositoryToken = token<GiftRepository>('GiftRepository');
export const VoucherRepositoryToken = token<VoucherRepository>('VoucherRepository');
export const PointExchangeUseCaseToken = token<PointExchangeUseCase>('PointExchangeUseCase');
export const VoucherGiftUseCaseToken = token<VoucherGiftUseCase>('VoucherGiftUseCase');
// ---- Profile and address ----
export const StorageToken = token<StoragePort>('Storage');
export const ImagePickerToken = token<ImagePickerPort>('ImagePicker');
/**
 * The keys of this feature run from source to repository to use case, but that order is only for
 * reading. No token call uses another key; dependencies between the layers arise where a
 * registration callback resolves them.
 */
export const PostalCodeSourceToken = token<PostalCodeSource>('PostalCodeSource');
export const AddressRepositoryToken = token<AddressRepository>('AddressRepository');
export const AddressUseCaseToken = token<AddressUseCase>('AddressUseCase');
