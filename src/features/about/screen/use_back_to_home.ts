import { useCallback } from 'react';
import { useAppNavigator, usePopInterceptor } from '../../../core/routes/navigator';

/**
 * The shop and help tabs lead back to the home tab, by their back chevron and by the system's
 * back alike. Returns the chevron's action.
 */
export function useBackToHome(): () => void {
  const navigator = useAppNavigator();
  const toHome = useCallback(() => navigator.go('/home'), [navigator]);
  usePopInterceptor(() => {
    toHome();
    return true;
  });
  return toHome;
}
