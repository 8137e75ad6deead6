// The frame of the signed-in app: the tab page on top of a bottom navigation, and the side
// drawer with the profile, the password change, "Tentang" and "Keluar". One layout object
// stays while the member moves between the four tabs, so the drawer and the selected tab keep.

import { mdiHelpCircle, mdiHome, mdiShopping, mdiStore } from '@mdi/js';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ChangePasswordBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState, useOwnedBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import type { UserState } from '../../../core/bloc/user/user_state';
import { AuthState, EditType, NetworkState } from '../../../core/common/enum';
import { lazyView } from '../../../core/routes/lazy_view';
import { useAppLocation, useAppNavigator, useIsTopLayer } from '../../../core/routes/navigator';
import { Icon } from '../../../core/widgets/icon';
import { snackBar } from '../../../core/widgets/snack_bar';
import { MainBlocToken } from '../bloc/main_bloc';
import { resolveSections, type HomeSections } from '../home_sections';
import { whenIdle } from '../when_idle';
import './main_layout.css';

// The drawer and the password dialog are not needed for the home card: their code comes once
// the page is idle, and the drawer is built the first time it opens.
const MainDrawer = lazyView(() => import('../widgets/main_drawer'), 'MainDrawer');
const loadChangePassword = () => import('./dialog_change_password');

interface MainLayoutControls {
  openDrawer(): void;
}

const MainLayoutContext = createContext<MainLayoutControls>({ openDrawer: () => {} });

/** What the pages inside the main layout use of it: the drawer. */
export function useMainLayout(): MainLayoutControls {
  return useContext(MainLayoutContext);
}

export const BOTTOM_NAV_ITEMS = [
  { label: 'Beranda', icon: mdiHome, path: '/home' },
  { label: 'Belanja', icon: mdiShopping, path: '/shop' },
  { label: 'Merchant', icon: mdiStore, path: '/merchants' },
  { label: 'Bantuan', icon: mdiHelpCircle, path: '/help' },
] as const;

export interface MainLayoutProps {
  readonly children?: ReactNode;
  readonly sections?: HomeSections;
}

export function MainLayout({ children, sections }: MainLayoutProps) {
  const navigator = useAppNavigator();
  const location = useAppLocation();
  const userBloc = useBloc(UserBlocToken);
  const changePasswordBloc = useBloc(ChangePasswordBlocToken);
  const userState = useBlocState(userBloc);
  const [mainBloc, mainState] = useOwnedBloc(MainBlocToken);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const isTop = useIsTopLayer();
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const prepareEditProfile = resolveSections(sections).usePrepareEditProfile();

  useBlocListener(userBloc, (state: UserState) => {
    if (state.networkState === NetworkState.SUCCESS && state.authState === AuthState.UNAUTHENTICATED) {
      navigator.go('/login');
    } else if (state.networkState === NetworkState.FAIL && (isTop || userBloc.isBalanceFailure(state))) {
      // A page stacked over the layout (the profile form) tells of its own failures; a failed
      // balance is told wherever the member is, since every page that shows it waits on it.
      snackBar(state.message);
      userBloc.idle();
    }
  });

  const openDrawer = useCallback(() => {
    mainBloc.loadReminder();
    setDrawerBuilt(true);
    setDrawerOpen(true);
  }, [mainBloc]);

  useEffect(() => whenIdle(() => Promise.all([MainDrawer.preload(), loadChangePassword()])), []);
  const controls = useMemo(() => ({ openDrawer }), [openDrawer]);

  // The tab follows the path too, so a tab reached another way (a notification, the back arrow
  // of a tab page) is the one highlighted.
  const tabOfPath = BOTTOM_NAV_ITEMS.findIndex((item) => item.path === location);
  const selected = tabOfPath >= 0 ? tabOfPath : mainState.selectedBottomNavItem;

  return (
    <MainLayoutContext.Provider value={controls}>
      <div className="main-layout">
        <div className="main-layout__body">{children}</div>
        <nav className="bottom-nav main-layout__nav" aria-label="Navigasi utama">
          {BOTTOM_NAV_ITEMS.map((item, index) => (
            <button
              key={item.path}
              type="button"
              className="bottom-nav__item"
              aria-current={index === selected ? 'page' : undefined}
              onClick={() => {
                mainBloc.setSelectedBottomNavItem(index);
                navigator.go(item.path);
              }}
            >
              <Icon path={item.icon} size={24} />
              <span>{item.label}</span>
            </button>
          ))}
        </nav>
      </div>
      {drawerBuilt && (
        <MainDrawer
          open={drawerOpen}
          onOpenChange={setDrawerOpen}
          userState={userState}
          reminderEnabled={mainState.reminderEnabled}
          onReminderChange={(enabled) => void mainBloc.setReminderEnabled(enabled)}
          onEditProfile={() => {
            setDrawerOpen(false);
            userBloc.setEditType(EditType.EDIT);
            prepareEditProfile(userState.user);
            navigator.go('/home/edit');
          }}
          onChangePassword={() => {
            setDrawerOpen(false);
            changePasswordBloc.init();
            void loadChangePassword().then((module) => module.DialogChangePassword.show(changePasswordBloc));
          }}
          onAbout={() => {
            setDrawerOpen(false);
            navigator.go('/about');
          }}
          onSignOut={() => {
            setDrawerOpen(false);
            void userBloc.signOut();
          }}
        />
      )}
    </MainLayoutContext.Provider>
  );
}
