import type { MapMarker } from '../../platform/map';

export interface DepartmentRepository {
  /** One marker per location of the store table, keyed by store code, in table order. */
  fetchMarkers(): Promise<ReadonlyMap<string, MapMarker>>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    departmentRepository: DepartmentRepository;
  }
}
