// Shown for a path the app does not have (a stale link, a typo in the address bar).

import { useAppNavigator } from './navigator';

export function NotFoundPage() {
  const navigator = useAppNavigator();
  return (
    <main className="not-found-page">
      <h1>Halaman tidak ditemukan</h1>
      <button type="button" className="btn-text" onClick={() => navigator.go('/')}>
        Ke Halaman Awal
      </button>
    </main>
  );
}
