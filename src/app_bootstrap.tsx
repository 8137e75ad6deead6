// The root of the user interface: the app-wide state holders, the router and the hosts of the
// dialogs, snack bars and toasts.
import { useEffect, useState } from 'react';
import { appWideBlocs, UserBlocToken } from './core/bloc/app_blocs';
import { BlocProvider, useBloc } from './core/bloc/bloc_react';
import { logger } from './core/common/utils/logger';
import { versionCheck } from './core/common/utils/version_check';
import { sl } from './core/di/injector';
import {
  LocationToken,
  OrientationToken,
  PackageInfoToken,
  RemoteConfigToken,
  SettingsToken,
} from './core/di/tokens';
import { AppRouter } from './core/routes/app_router';
import type { GuardContext } from './core/routes/element/route_elements';
import { RootRoutes } from './core/routes/root_routes';
import { DialogHost } from './core/widgets/dialog_host';
import { DialogUpdateApp } from './core/widgets/dialog_update_app';
import { SnackBarHost } from './core/widgets/snack_bar';
import { ToastHost } from './core/widgets/toast_host';
import { splashGuard } from './features/splash/splash';
import { pageRegistry } from './pages';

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

/** The router under the app-wide holders, so that the tree's hooks reach the same ones as the pages. */
function AppRoutes() {
  const userBloc = useBloc(UserBlocToken);
  const [routes] = useState(
    () =>
      new RootRoutes({
        root: { afterEnter: checkVersion },
        splash: splashGuard(userBloc),
      }),
  );
  return <AppRouter routes={routes} registry={pageRegistry} />;
}

export function AppBootstrap() {
  useEffect(() => {
    // The answer is not needed now; screens that use the position ask again.
    sl.get(LocationToken)
      .requestPermission()
      .catch((error: unknown) => logger.debug('Location permission not granted:', String(error)));
  }, []);

  // Portrait-up only, asked again at every build as the platform may have been turned meanwhile.
  useEffect(() => {
    sl.get(OrientationToken)
      .lockPortrait()
      .catch((error: unknown) => logger.debug('Orientation lock unavailable:', String(error)));
  });

  return (
    <BlocProvider blocs={appWideBlocs}>
      <AppRoutes />
      <DialogHost />
      <SnackBarHost />
      <ToastHost />
    </BlocProvider>
  );
}
