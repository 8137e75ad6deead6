/*
 * Turns the static department list into map markers keyed by department code, and reports a
 * failure before passing it on.
 */
import { staticDepartments } from '../../../common/static/static_department';
import type { ErrorReporter } from '../../../platform/error_reporter';
import { latLng, type MapMarker } from '../../../platform/map';
import type { DepartmentRepository } from '../department_repository';

export class DepartmentRepositoryImpl implements DepartmentRepository {
  constructor(private readonly reporter: ErrorReporter) {}

  async fetchMarkers(): Promise<ReadonlyMap<string, MapMarker>> {
    try {
      const markers = new Map<string, MapMarker>();
      for (const department of staticDepartments()) {
        // A code that occurs twice leaves one entry: the later department's marker replaces the
        // earlier one.
        markers.set(department.code, {
          id: department.code,
          position: latLng(department.latitude, department.longitude),
          title: department.name,
        });
      }
      return markers;
    } catch (error) {
      // Reporting does not swallow the failure: the same error still rejects the promise.
      this.reporter.captureException(error);
      throw error;
    }
  }
}
