// The postal-code service: the administrative chain, one level per path, each level found by the
// name chosen above it. Answers are bare arrays in the table's order, each name once; a row
// carries its own level and the levels above it, and village rows their postal code and id.
import type { PostalCodeRow } from '../data';
import type { ServiceModule } from './context';

type Level = 'provinsi' | 'kabupaten' | 'kecamatan';

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function distinct(rows: readonly PostalCodeRow[], key: (row: PostalCodeRow) => string) {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const name = key(row);
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

function under(rows: readonly PostalCodeRow[], level: Level, name: string) {
  return rows.filter((row) => same(row[level], name));
}

export const postalCodeService: ServiceModule = {
  root: '/api/v1',
  bearer: true,
  routes(app, { state }) {
    app.get('/kode-pos', async () =>
      distinct(state.data.postalCodes, (r) => r.provinsi).map(({ provinsi }) => ({ provinsi })),
    );
    app.get<{ Params: { name: string } }>('/kode-pos/provinsi/:name', async (request) =>
      distinct(under(state.data.postalCodes, 'provinsi', request.params.name), (r) => r.kabupaten).map(
        ({ kabupaten, provinsi }) => ({ kabupaten, provinsi }),
      ),
    );
    app.get<{ Params: { name: string } }>('/kode-pos/kabupaten/:name', async (request) =>
      distinct(under(state.data.postalCodes, 'kabupaten', request.params.name), (r) => r.kecamatan).map(
        ({ kecamatan, kabupaten, provinsi }) => ({ kecamatan, kabupaten, provinsi }),
      ),
    );
    app.get<{ Params: { name: string } }>('/kode-pos/kecamatan/:name', async (request) =>
      under(state.data.postalCodes, 'kecamatan', request.params.name).map((row) => ({ ...row })),
    );
  },
};
