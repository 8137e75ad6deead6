import type { MapMarker } from '../../platform/map';

export interface DepartmentUseCase {
  /** The map markers of the chain's locations, keyed by store code. */
  fetchMarkers(): Promise<ReadonlyMap<string, MapMarker>>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    departmentUseCase: DepartmentUseCase;
  }
}
