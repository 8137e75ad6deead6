/*
 * Drives a DepartmentLocationBloc without a page and checks the order of the states it emits, not
 * just the last one. The marker and position cases run on the real use case and repository; the
 * failure case replaces the use case with a one-method stub that rejects.
 */
import { describe, expect, it } from 'vitest';
import { NetworkState } from '../../../core/common/enum';
import { staticDepartments } from '../../../core/common/static/static_department';
import { DepartmentRepositoryImpl } from '../../../core/data/repositories/implementation/department_repository_impl';
import { DepartmentUseCaseImpl } from '../../../core/domain/usecases/implementation/department_use_case_impl';
import type { DepartmentUseCase } from '../../../core/domain/usecases/department_use_case';
import { FakeErrorReporter } from '../../../core/platform/error_reporter';
import { DepartmentLocationBloc } from './department_location_bloc';
import type { DepartmentLocationState } from './department_location_state';

/**
 * The use case is set after construction because the constructor takes only an initial state.
 * Subscribing does not replay the current state, so the recorded lists start at BUSY rather than
 * at the initial IDLE.
 */
function bloc(useCase: DepartmentUseCase) {
  const b = new DepartmentLocationBloc();
  b.departmentUseCase = useCase;
  const states: DepartmentLocationState[] = [];
  b.subscribe((s) => states.push(s));
  return { b, states };
}

function realUseCase() {
  const useCase = new DepartmentUseCaseImpl();
  useCase.departmentRepository = new DepartmentRepositoryImpl(new FakeErrorReporter());
  return useCase;
}

describe('DepartmentLocationBloc', () => {
  it('loads one marker per location of the table, keyed and titled by the store', async () => {
    const { b, states } = bloc(realUseCase());
    await b.init();
    expect(states.map((s) => s.networkState)).toEqual([NetworkState.BUSY, NetworkState.SUCCESS]);
    const markers = [...b.state.markers!.values()];
    // Compares in table order, so the marker map has to keep the order in which the stores were
    // inserted.
    expect(markers.map((m) => [m.id, m.title])).toEqual(staticDepartments().map((d) => [d.code, d.name]));
    expect(markers[0].position).toEqual({ latitude: -6.2241, longitude: 106.8093 });
  });

  it('fails with the error text, then goes back to idle with no message', async () => {
    const { b, states } = bloc({
      fetchMarkers: () => Promise.reject(new Error('rusak')),
    });
    await b.init();
    // FAIL and IDLE are published back to back in one catch block. After init() b.state is already
    // idle, so only a subscriber can see the error text.
    expect(states.map((s) => [s.networkState, s.message])).toEqual([
      [NetworkState.BUSY, ''],
      [NetworkState.FAIL, 'rusak'],
      [NetworkState.IDLE, ''],
    ]);
  });

  it('keeps the latest position, and ignores positions once closed', async () => {
    const { b } = bloc(realUseCase());
    const at = (latitude: number) => ({ latitude, longitude: 106.8, accuracy: 5, timestamp: 1 });
    b.setCurrentPosition(at(-6.1));
    b.setCurrentPosition(at(-6.2));
    expect(b.state.currentPosition?.latitude).toBe(-6.2);
    b.close();
    // A position after close() is dropped by the isClosed check in publish() and never reaches
    // emit().
    expect(() => b.setCurrentPosition(at(-6.3))).not.toThrow();
  });
});
