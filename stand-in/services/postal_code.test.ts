/*
 * Walks the postal-code endpoints from provinces down to villages, using at each step a name the
 * level above has answered, and then tries an unknown name and a missing token. The expected names
 * and their order are those of the seeded table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { bearer, standInForTest } from '../testing';

let app: StandIn;

beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

/**
 * The headers can be replaced as a whole, so passing an empty object sends the request without a
 * token.
 */
const get = (path: string, headers: Record<string, string> = bearer('uid-member')) =>
  app.inject({ method: 'GET', url: `/api/v1${path}`, headers });

describe('the postal-code service', () => {
  it('walks the chain by names with spaces, each name once, as bare arrays', async () => {
    // The order expected is the table's and not the alphabet's: DI Yogyakarta comes last.
    const provinces = (await get('/kode-pos')).json();
    expect(provinces.map((r: { provinsi: string }) => r.provinsi)).toEqual([
      'DKI Jakarta',
      'Jawa Barat',
      'Jawa Timur',
      'DI Yogyakarta',
    ]);
    const cities = (await get('/kode-pos/provinsi/DKI%20Jakarta')).json();
    expect(cities.map((r: { kabupaten: string }) => r.kabupaten)).toEqual([
      'Jakarta Selatan',
      'Jakarta Pusat',
      'Jakarta Barat',
    ]);
    const districts = (await get('/kode-pos/kabupaten/Jakarta%20Selatan')).json();
    expect(districts.map((r: { kecamatan: string }) => r.kecamatan)).toEqual([
      'Mampang Prapatan',
      'Kebayoran Baru',
      'Tebet',
    ]);
    const villages = (await get('/kode-pos/kecamatan/Mampang%20Prapatan')).json();
    // Villages are whole rows. The first is compared in full, the second only by the fields that
    // tell it apart.
    expect(villages).toEqual([
      {
        id: 1,
        kelurahan: 'Bangka',
        kecamatan: 'Mampang Prapatan',
        kabupaten: 'Jakarta Selatan',
        provinsi: 'DKI Jakarta',
        kodepos: '12730',
      },
      expect.objectContaining({ id: 2, kelurahan: 'Pela Mampang', kodepos: '12720' }),
    ]);
  });

  it('answers an unknown name with an empty list and a missing token with 401', async () => {
    // An unknown name is no error here, just a level with nothing under it.
    expect((await get('/kode-pos/kecamatan/Tidak%20Ada')).json()).toEqual([]);
    expect((await get('/kode-pos', {})).statusCode).toBe(401);
  });
});
