import type { ReactNode } from 'react';
import { BlocHandler } from '../../../core/bloc/bloc_react';
import { DepartmentLocationBlocToken } from '../bloc/department_location_bloc';

/** A new store-map holder for each visit of "/departments", closed when the page goes. */
export function DepartmentLocationBlocProvider({ children }: { children?: ReactNode }) {
  return <BlocHandler bloc={DepartmentLocationBlocToken} builder={() => children} />;
}
