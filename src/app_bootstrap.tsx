// The root of the user interface: the app-wide state holders, the router and the hosts of the
// dialogs, snack bars and toasts.
import { useEffect, useRef, useState } from 'react';
import { appWideBlocs, NotificationBlocToken, UserBlocToken } from './core/bloc/app_blocs';
import { BlocProvider, useBloc, useBlocListener, useBlocLookup } from './core/bloc/bloc_react';
import type { UserBloc } from './core/bloc/user/user_bloc';
import type { UserState } from './core/bloc/user/user_state';
import { AuthState } from './core/common/enum';
import { nextPaint } from './core/common/utils/after_paint';
import { logger } from './core/common/utils/logger';
import { versionCheck } from './core/common/utils/version_check';
import { sl } from './core/di/injector';
import {
  AppShortcutsToken,
  AppStateToken,
  FirebaseMessagingToken,
  LocalNotificationsToken,
  LocationToken,
  OrientationToken,
  PackageInfoToken,
  ReminderUseCaseToken,
  RemoteConfigToken,
  SettingsToken,
} from './core/di/tokens';
import { CARD_SHORTCUT } from './core/platform/app_shortcuts';
import { launchIntents, type LaunchIntent } from './core/routes/launch_intent';
import { AppRouter } from './core/routes/app_router';
import type { GuardContext } from './core/routes/element/route_elements';
import { RootRoutes } from './core/routes/root_routes';
import { checkSessionPastTheWayIn, isWayIn, sessionDecided } from './core/routes/session_landing';
import { DialogHost } from './core/widgets/dialog_host';
import { DialogUpdateApp } from './core/widgets/dialog_update_app';
import { SnackBarHost } from './core/widgets/snack_bar';
import { ToastHost } from './core/widgets/toast_host';
import { splashGuard } from './features/splash/splash';
import { pageRegistry, preloadHome } from './pages';

/** As soon as the session is known to be a linked member, the home card's code is fetched. */
function HomeWarmUp() {
  const userBloc = useBloc(UserBlocToken);
  const started = useRef(false);
  useBlocListener(userBloc, (state: UserState) => {
    if (started.current || state.authState !== AuthState.AUTHENTICATED) return;
    started.current = true;
    preloadHome().catch((error: unknown) => logger.debug('Home preload failed:', String(error)));
  });
  return null;
}

/** Wherever the session ends (sign-out, a session found gone), the reminders go with it. */
function RemindersFollowTheSession() {
  const userBloc = useBloc(UserBlocToken);
  useBlocListener(userBloc, (state: UserState) => {
    if (state.authState !== AuthState.UNAUTHENTICATED) return;
    sl.get(ReminderUseCaseToken)
      .cancel()
      .catch((error: unknown) => logger.debug('Reminders not withdrawn:', String(error)));
  });
  return null;
}

/**
 * Once, when the app is entered: a launcher shortcut or a tapped reminder asks for home with
 * the card or the expiring points. Past the way in the app goes there at once; on the way in
 * the request waits for the home page the way in leads to.
 */
function startLaunchIntake({ navigator }: GuardContext): void {
  const open = (intent: LaunchIntent) => {
    launchIntents.request(intent);
    if (!isWayIn(navigator.location)) navigator.go('/home');
  };
  sl.get(ReminderUseCaseToken).onOpen(() => open('expiring-points'));
  sl.get(AppShortcutsToken).onOpen((id) => {
    if (id === CARD_SHORTCUT) open('card');
  });
}

/** Runs once when the app is entered: offers an update when a newer version is published. */
function checkVersion({ navigator }: GuardContext): Promise<void> {
  return versionCheck({
    packageInfo: sl.get(PackageInfoToken),
    remoteConfig: sl.get(RemoteConfigToken),
    showUpdateDialog: () => {
      void DialogUpdateApp.show(() => navigator.goExternal(sl.get(SettingsToken).storePageUrl));
    },
  });
}

/**
 * Once the session is known, and again on every route change: the push intake, whose listeners
 * the helper registers only once, and, once signed in, the permission to post notifications.
 */
async function startPushIntake(userBloc: UserBloc, { location, navigator }: GuardContext): Promise<void> {
  await sessionDecided(userBloc);
  // Fetched when first needed, so that the first screen does not carry it.
  const [{ NotificationHelper, highImportanceChannel }, { notificationHandler }] = await Promise.all([
    import('./core/common/utils/notification_helper'),
    import('./core/routes/notification_routing'),
  ]);
  const appState = sl.get(AppStateToken);
  const helper = new NotificationHelper(
    sl.get(LocalNotificationsToken),
    sl.get(FirebaseMessagingToken),
    highImportanceChannel,
    () => appState.isActive(),
  );
  if (!isWayIn(location)) void helper.requestPermissionOnce();
  const handle = notificationHandler(navigator, {
    session: () => {
      const authState = userBloc.state.authState;
      if (authState === AuthState.AUTHENTICATED) return 'member';
      return authState === AuthState.SYNC ? 'unlinked' : 'signed-out';
    },
    saveSettled: () => userBloc.saveSettled(),
  });
  return helper.init(handle, handle, handle);
}

/**
 * At sign-out the bell forgets the member who left, before anyone else signs in. The holder
 * arrives with the pages past the way in, so it is looked up only then.
 */
function SessionEnd() {
  const userBloc = useBloc(UserBlocToken);
  const lookup = useBlocLookup();
  const signedIn = useRef(false);
  useBlocListener(userBloc, (state: UserState) => {
    const now = state.authState === AuthState.AUTHENTICATED || state.authState === AuthState.SYNC;
    if (signedIn.current && state.authState === AuthState.UNAUTHENTICATED) {
      lookup(NotificationBlocToken)?.reset();
    }
    signedIn.current = now;
  });
  return null;
}

/**
 * Entered past the way in (the web view reloaded the page it was on): the splash has not
 * checked the session, so it is checked here and the pages get their member, as after a start;
 * a check that says the page cannot stay leads where the splash would have.
 */
function checkSessionOnReload(userBloc: UserBloc, { location, navigator }: GuardContext): void {
  const path = location.split('?')[0]!;
  if (isWayIn(path)) return;
  checkSessionPastTheWayIn(userBloc, navigator).catch((error: unknown) =>
    logger.error('Session check failed:', String(error)),
  );
  // The card's balance is asked for now, while the home page's code still loads; the page's own
  // ask on entering takes this answer.
  if (path === '/home') userBloc.prefetchPoint();
}

/** The router under the app-wide holders, so that the tree's hooks reach the same ones as the pages. */
function AppRoutes() {
  const userBloc = useBloc(UserBlocToken);
  const [routes] = useState(
    () =>
      new RootRoutes({
        root: {
          afterEnter: async (context) => {
            checkSessionOnReload(userBloc, context);
            // The form of the way in is drawn in one go, its effects before its paint: what the
            // first screen does not need waits for that paint.
            await nextPaint();
            startLaunchIntake(context);
            // After a reload past the way in no route change may come for a while.
            void startPushIntake(userBloc, context).catch((error: unknown) =>
              logger.error('Push intake failed to start:', String(error)),
            );
            return checkVersion(context);
          },
          afterUpdate: (context) => startPushIntake(userBloc, context),
        },
        splash: splashGuard(userBloc),
      }),
  );
  return <AppRouter routes={routes} registry={pageRegistry} />;
}

/**
 * Whether the first screen has been painted. The hosts of the dialogs and the banners fetch
 * their code (Radix, sonner) as they mount, which would only delay that paint; what is opened
 * before they mount waits for them.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

export function AppBootstrap() {
  const painted = usePainted();
  // Both wait for the first paint: a form drawn in one go runs its effects before it.
  useEffect(() => {
    if (!painted) return;
    // The answer is not needed now; screens that use the position ask again.
    sl.get(LocationToken)
      .requestPermission()
      .catch((error: unknown) => logger.debug('Location permission not granted:', String(error)));
  }, [painted]);

  // Portrait-up only, asked again at every build as the platform may have been turned meanwhile.
  useEffect(() => {
    if (!painted) return;
    sl.get(OrientationToken)
      .lockPortrait()
      .catch((error: unknown) => logger.debug('Orientation lock unavailable:', String(error)));
  });

  return (
    <BlocProvider blocs={appWideBlocs}>
      <HomeWarmUp />
      <SessionEnd />
      <RemindersFollowTheSession />
      <AppRoutes />
      {painted && <DialogHost />}
      <SnackBarHost />
      {painted && <ToastHost />}
    </BlocProvider>
  );
}
