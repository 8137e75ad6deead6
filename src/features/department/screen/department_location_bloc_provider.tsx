import type { ReactNode } from 'react';

/**
 * The wrapper of "/departments". The page itself owns its DepartmentLocationBloc (a new one
 * per visit, closed when the page goes), so the wrapper only hosts it.
 */
export function DepartmentLocationBlocProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
