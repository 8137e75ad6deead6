// The stores on the device and the clients of the chain's services.
import { httpBudget } from '../common/utils/http_budget';
import type { Box } from '../data/sources/local/box/box';
import { DatabaseSourceImpl, MEMBER_BOX, NOTIFICATION_BOX } from '../data/sources/local/database_source';
import { BoxesNotOpenError, boxesOpening } from '../data/sources/local/box_access';
import { DeviceDataSourceImpl, UNREADABLE_DEVICE_DATA } from '../data/sources/local/device_data_source';
import type { MemberEntity } from '../data/sources/local/entity/member_entity';
import type { NotificationEntity } from '../data/sources/local/entity/notification_entity';
import { PREFERENCES_BOX, PreferencesSourceImpl } from '../data/sources/local/preferences_source';
import { StoredAnswerSourceImpl } from '../data/sources/local/stored_answer_source';
import { deferredHttpClient } from '../data/sources/remote/http_client';
import { _ItemSource } from '../data/sources/remote/item_source';
import { _MemberSource } from '../data/sources/remote/member_source';
import { _PointSource } from '../data/sources/remote/point_source';
import type { StartBoxes } from './box_module';
import { sl } from './injector';
import {
  BoxesOpeningToken,
  BoxStoreToken,
  DatabaseSourceToken,
  DeviceDataSourceToken,
  ErrorReporterToken,
  FilesToken,
  FirebaseAuthToken,
  HttpClientToken,
  ItemSourceToken,
  MemberSourceToken,
  PointSourceToken,
  PreferencesSourceToken,
  SecureKeyStoreToken,
  SettingsToken,
  StoredAnswerSourceToken,
} from './tokens';

/** The service roots: a host of the build followed by the fixed path part of each service. */
export function serviceRoots(settings: {
  customerServiceHost: string;
  apiHost: string;
  goodsServiceHost: string;
  websiteHost: string;
}) {
  return {
    member: `${settings.customerServiceHost}/api`,
    postalCode: `${settings.customerServiceHost}/api/v1/`,
    point: `${settings.apiHost}/poin-apis/v2`,
    gift: `${settings.apiHost}/poin-gifts/v2`,
    voucher: `${settings.apiHost}/poin-vouchers/v2`,
    merchant: `${settings.apiHost}/api-merchants/v2`,
    item: `${settings.goodsServiceHost}/api/v1`,
    wordpress: `${settings.websiteHost}/wp-json/wp/v2`,
  } as const;
}

/** The code of the shared HTTP client (axios and its interceptors): a chunk of its own. */
const networkCode = () => import('../common/utils/network_helper');

/**
 * Starts fetching the HTTP client's code, so that it has arrived by the first request. A chunk
 * that could not be read is fetched again when that request is made.
 */
export function preloadHttpClient(): void {
  networkCode().catch(() => {});
}

/** The code that opens and reads the boxes: a chunk of its own, fetched when they start to open. */
const boxCode = () => import('./box_module');

export async function sourceModule(): Promise<void> {
  await registerSources();
}

/**
 * Registers the sources at once and opens their boxes once `openAfter` settles; settles once the
 * boxes are open (and fails when they cannot be). Until then a source's reads fail, and the
 * operations of the way in wait for `BoxesOpeningToken`: the sign-in form can be drawn meanwhile.
 */
export function registerSources(openAfter: Promise<void> = Promise.resolve()): Promise<void> {
  const settings = sl.get(SettingsToken);
  const reporter = sl.get(ErrorReporterToken);

  let started: StartBoxes | null = null;
  // Handed out once the boxes are open, as the boxes themselves are.
  sl.registerLazySingleton(BoxStoreToken, () => {
    if (!started) throw new Error('The box store is asked for before the start has opened the boxes');
    return started.store;
  });

  const files = sl.get(FilesToken);
  // The notifications (thousands, after years of use) are read when first needed, after the
  // first screen: the start reads only the session and the member.
  const names = [PREFERENCES_BOX, MEMBER_BOX];
  const later = [NOTIFICATION_BOX];
  const keys = sl.get(SecureKeyStoreToken);
  // A box code that cannot be fetched fails the opening, and so the start, as a file would.
  const opening = (async () => {
    await openAfter;
    const { openStartBoxes } = await boxCode();
    started = await openStartBoxes(files, keys, reporter, names, later);
  })();
  const startedBoxes = (name: string): StartBoxes => {
    if (!started) throw new BoxesNotOpenError(name);
    return started;
  };
  // Looked up when read: a key that could not open the files replaces the boxes while opening.
  const box =
    <V>(name: string) =>
    () =>
      startedBoxes(name).store.box<V>(name);
  const preferences = box<unknown>(PREFERENCES_BOX);
  const members = box<MemberEntity>(MEMBER_BOX);
  const notifications = async () => {
    await opening;
    return startedBoxes(NOTIFICATION_BOX).opened.openLater<NotificationEntity>(NOTIFICATION_BOX);
  };
  sl.registerLazySingleton(BoxesOpeningToken, () => boxesOpening(opening));
  sl.registerLazySingleton(
    DeviceDataSourceToken,
    () =>
      new DeviceDataSourceImpl(files, [...names, ...later], () =>
        startedBoxes(PREFERENCES_BOX).opened.unreadable ? UNREADABLE_DEVICE_DATA : '',
      ),
  );

  const roots = serviceRoots(settings);
  sl.registerLazySingleton(PreferencesSourceToken, () => new PreferencesSourceImpl(preferences, reporter));
  sl.registerLazySingleton(
    DatabaseSourceToken,
    () => new DatabaseSourceImpl(members, notifications, reporter),
  );
  sl.registerLazySingleton(
    StoredAnswerSourceToken,
    () => new StoredAnswerSourceImpl(members as () => Box<unknown>, reporter),
  );
  sl.registerLazySingleton(HttpClientToken, () =>
    deferredHttpClient(async () => {
      const { NetworkHelper } = await networkCode();
      const storage = typeof localStorage === 'undefined' ? undefined : localStorage;
      return NetworkHelper.client(
        sl.get(PreferencesSourceToken),
        sl.get(FirebaseAuthToken),
        reporter,
        httpBudget(settings.localStackUrl !== null, storage),
      );
    }, reporter),
  );
  sl.registerLazySingleton(ItemSourceToken, () => new _ItemSource(sl.get(HttpClientToken), roots.item));
  sl.registerLazySingleton(MemberSourceToken, () => new _MemberSource(sl.get(HttpClientToken), roots.member));
  sl.registerLazySingleton(PointSourceToken, () => new _PointSource(sl.get(HttpClientToken), roots.point));
  return opening;
}
