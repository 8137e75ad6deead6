/*
 * Passes the repository's marker map on to its caller as it is, without converting or copying it.
 */
import { UseCase } from '../../../common/interfaces/use_case';
import type { MapMarker } from '../../../platform/map';
import type { DepartmentUseCase } from '../department_use_case';

export class DepartmentUseCaseImpl extends UseCase implements DepartmentUseCase {
  fetchMarkers(): Promise<ReadonlyMap<string, MapMarker>> {
    return this.departmentRepository.fetchMarkers();
  }
}
