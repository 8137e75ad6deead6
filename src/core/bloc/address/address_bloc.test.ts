/*
 * Checks the address chain's state holder against stubbed use cases, and the mapper that turns
 * address rows into consumers. Each bloc test builds its own bloc through `world`, awaits the
 * requests and then reads either the recorded states or the final one. The mapper cases run from a
 * table of row and expected consumer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../../common/enum';
import { ApiException } from '../../common/exception/api_exception';
import { logger } from '../../common/utils/logger';
import { AddressConsumer } from '../../domain/consumer/address_consumer';
import { PostalCodeModelMapper } from '../../domain/mapper/address_mapper';
import type { AddressUseCase } from '../../domain/usecases/address_use_case';
import { AddressBloc } from './address_bloc';
import type { AddressState } from './address_state';

const province = new AddressConsumer('DKI Jakarta', '', '', '', '', '');

/**
 * The cast lets a test stub only the levels it asks for. Calling a level left out throws inside
 * `load`'s try, so it surfaces as a FAIL state, not as a rejected promise.
 */
function world(useCase: Partial<AddressUseCase>) {
  const bloc = new AddressBloc();
  bloc.addressUseCase = useCase as AddressUseCase;
  const seen: AddressState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

describe('AddressBloc', () => {
  beforeAll(() => logger.useSink({ debug: () => {}, error: () => {} }));

  it('replaces the list with each level, and keeps the list of the level before when one fails', async () => {
    const { bloc, seen } = world({
      fetchProvinces: vi.fn(async () => [province]),
      fetchCities: vi.fn(async () => {
        throw new ApiException('PG012');
      }),
    });
    await bloc.getProvinces();
    await bloc.getCities('DKI Jakarta');
    // The second BUSY still counts 1 row because `copyWith` without `data` keeps the province;
    // FAIL keeps it the same way.
    expect(seen.map((s) => [s.networkState, s.data.length])).toEqual([
      [NetworkState.BUSY, 0],
      [NetworkState.SUCCESS, 1],
      [NetworkState.BUSY, 1],
      [NetworkState.FAIL, 1],
    ]);
    expect(bloc.state.data).toEqual([province]);
    expect(bloc.state.message).toBe(new ApiException('PG012').message);
  });

  it("drops the late answer of an abandoned chain: the list holds the latest request's rows", async () => {
    const bandung = new AddressConsumer('Jawa Barat', 'Kota Bandung', '', '', '', '');
    const selatan = new AddressConsumer('DKI Jakarta', 'Jakarta Selatan', '', '', '', '');
    // Replaced by the promise's resolver as soon as `getCities('Jawa Barat')` is called, since
    // `load` reaches the fetch before its first await.
    let answerJawaBarat = (_rows: AddressConsumer[]) => {};
    const { bloc } = world({
      fetchCities: vi.fn((name: string) =>
        name === 'Jawa Barat'
          ? new Promise<AddressConsumer[]>((r) => (answerJawaBarat = r))
          : Promise.resolve([selatan]),
      ),
    });
    // Not awaited here: it stays pending until its answer is released below. It holds request 1,
    // and the next call raises the counter to 2.
    const abandoned = bloc.getCities('Jawa Barat');
    await bloc.getCities('DKI Jakarta');
    answerJawaBarat([bandung]);
    // Lets the late answer reach the 1 against 2 comparison before the state is read.
    await abandoned;
    expect([bloc.state.networkState, bloc.state.data]).toEqual([NetworkState.SUCCESS, [selatan]]);
  });

  it('an empty answer is a success with an empty list', async () => {
    const { bloc } = world({ fetchProvinces: async () => [province], fetchVillages: async () => [] });
    // Loads one row first, so the empty list at the end must come from the villages' answer and
    // not from the initial state.
    await bloc.getProvinces();
    await bloc.getVillages('Tidak Ada');
    expect([bloc.state.networkState, bloc.state.data]).toEqual([NetworkState.SUCCESS, []]);
  });
});

describe('PostalCodeModelMapper', () => {
  it.each([
    [
      'a village row with id 317',
      {
        id: 317,
        kelurahan: 'Bangka',
        kecamatan: 'Mampang Prapatan',
        kabupaten: 'Jakarta Selatan',
        provinsi: 'DKI Jakarta',
        kodepos: '12730',
      },
      new AddressConsumer('DKI Jakarta', 'Jakarta Selatan', 'Mampang Prapatan', 'Bangka', '12730', '317'),
    ],
    [
      'a province row without id or lower levels',
      { provinsi: 'Jawa Barat' },
      new AddressConsumer('Jawa Barat', '', '', '', '', ''),
    ],
    [
      'a row of nulls',
      { id: null, provinsi: null, kodepos: null },
      new AddressConsumer('', '', '', '', '', ''),
    ],
  ])('maps %s', (_, model, consumer) => {
    // Missing and null fields both become '', and the numeric id 317 becomes '317'.
    expect(PostalCodeModelMapper.mapToConsumer(model)).toEqual(consumer);
  });
});
