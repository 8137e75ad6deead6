// The seed of the member's points, receipts and voucher and gift history, dated relative to
// the moment the stack starts so that "expires within seven days" is always true of the same
// three entries. Only kv123 has any; KV000002 has none (no receipts: the service answers R008_01).
import type { PointData, PointMovement, Receipt, VoucherGiftHistoryLine } from './data';

const DAY = 86_400_000;
const ALIAS = 'kv123';

/** "yyyy-MM-dd" of the local day `days` from `start`. */
function day(start: number, days: number): string {
  const d = new Date(start + days * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function movement(values: Partial<PointMovement> & { id: number }): PointMovement {
  return {
    history_voucher_poin_id: null,
    history_gift_poin_id: null,
    setup_poin_id: null,
    nota_id: null,
    nomor_nota: null,
    pelanggan_id: ALIAS,
    tanggal: null,
    tanggal_kadaluwarsa: null,
    poin_bertambah: null,
    poin_berkurang: null,
    poin_aktif: null,
    status: null,
    ...values,
  };
}

/** Earned points stay for a year. */
const KEEP_DAYS = 365;

function earned(start: number): PointMovement[] {
  const out: PointMovement[] = [];
  // The three oldest expire in 3, 5 and 6 days with 10, 25 and 5 active points: 40 in all.
  const expiring: [number, number][] = [
    [KEEP_DAYS - 3, 10],
    [KEEP_DAYS - 5, 25],
    [KEEP_DAYS - 6, 5],
  ];
  expiring.forEach(([ago, active], i) =>
    out.push(
      movement({
        id: 1001 + i,
        setup_poin_id: 1,
        nota_id: 5001 + i,
        nomor_nota: `NT-01-${String(i + 1).padStart(5, '0')}`,
        tanggal: `${day(start, -ago)} 10:15:00`,
        tanggal_kadaluwarsa: day(start, KEEP_DAYS - ago),
        poin_bertambah: active + 20,
        poin_aktif: active,
        status: 'aktif',
      }),
    ),
  );
  // 42 more between today and 350 days ago: none expires within the coming two weeks.
  for (let i = 0; i < 42; i++) {
    const ago = Math.round((i * 350) / 41);
    const points = 15 + ((i * 37) % 90);
    out.push(
      movement({
        id: 1004 + i,
        setup_poin_id: 1,
        nota_id: 5004 + i,
        nomor_nota: `NT-0${(i % 9) + 1}-${String(i + 4).padStart(5, '0')}`,
        tanggal: `${day(start, -ago)} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
        tanggal_kadaluwarsa: day(start, KEEP_DAYS - ago),
        poin_bertambah: points,
        poin_aktif: points,
        status: 'aktif',
      }),
    );
  }
  return out;
}

function expired(start: number): PointMovement[] {
  return Array.from({ length: 22 }, (_, i) =>
    movement({
      id: 2001 + i,
      setup_poin_id: 1,
      tanggal: `${day(start, -(KEEP_DAYS + 20 + i * 16))} 12:00:00`,
      tanggal_kadaluwarsa: day(start, -(20 + i * 16)),
      poin_bertambah: 30 + i,
      // One entry came back without its active points: it is listed with 0.
      poin_aktif: i === 4 ? null : 5 + ((i * 7) % 40),
      status: 'kadaluwarsa',
    }),
  );
}

function deductions(start: number): PointMovement[] {
  return Array.from({ length: 25 }, (_, i) => {
    const kind = i % 3;
    return movement({
      id: 3001 + i,
      tanggal: `${day(start, -(4 + i * 13))} 15:45:00`,
      poin_berkurang: 20 + ((i * 11) % 150),
      status: 'selesai',
      ...(i === 7
        ? // A return that was also paid with a voucher: still titled as the return.
          { nota_id: 5100 + i, nomor_nota: `NT-02-R${i}`, history_voucher_poin_id: 7100 + i }
        : i === 12
          ? {} // None of the three ids: listed without a title.
          : kind === 0
            ? { nota_id: 5100 + i, nomor_nota: `NT-03-R${i}` }
            : kind === 1
              ? { history_voucher_poin_id: 7100 + i }
              : { history_gift_poin_id: 8100 + i }),
    });
  });
}

const ITEMS = [
  ['Kemeja Linen Lengan Panjang', 329000],
  ['Celana Chino Slim', 279000],
  ['Kaos Katun Basic', 99000],
  ['Jaket Denim', 459000],
  ['Rok Plisket Midi', 249000],
  ['Blus Satin', 219000],
  ['Sepatu Kanvas', 299000],
] as const;

const rupiah = (n: number) => n.toLocaleString('id-ID');

function receiptDetail(number: string, date: string, store: string, lines: (typeof ITEMS)[number][]) {
  const rows = lines
    .map(
      ([name, price]) => `<tr><td>${name}</td><td class="n">1</td><td class="n">${rupiah(price)}</td></tr>`,
    )
    .join('');
  const total = lines.reduce((sum, [, price]) => sum + price, 0);
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<style>body{font-family:sans-serif;margin:16px;color:#222}table{width:100%;border-collapse:collapse}` +
    `td,th{padding:6px 4px;border-bottom:1px solid #ddd;text-align:left}.n{text-align:right}</style></head>` +
    `<body><h2>KORVI ${store}</h2><p>Nota ${number}<br>${date}</p>` +
    `<table><thead><tr><th>Barang</th><th class="n">Qty</th><th class="n">Harga</th></tr></thead>` +
    `<tbody>${rows}</tbody><tfoot><tr><th>Total</th><th></th><th class="n">${rupiah(total)}</th></tr></tfoot></table>` +
    // Service HTML is outside input: the app must never run what it carries.
    `<script>document.body.setAttribute('data-script-ran','yes');try{parent.document.title='script ran'}catch(e){}</script>` +
    `</body></html>`
  );
}

function receipts(start: number): Receipt[] {
  return Array.from({ length: 30 }, (_, i) => {
    const store = String((i % 9) + 1).padStart(2, '0');
    const number = `NT-${store}-${String(24000 + i).padStart(6, '0')}`;
    const date = `${day(start, -(2 + i * 11))} ${String(10 + (i % 9)).padStart(2, '0')}:05:00`;
    const lines = [ITEMS[i % ITEMS.length]!, ITEMS[(i + 3) % ITEMS.length]!].slice(0, (i % 2) + 1);
    const amount = lines.reduce((sum, [, price]) => sum + price, 0);
    const isReturn = i % 6 === 5;
    return {
      id: 5001 + i,
      department_id: store,
      pelanggan_id: ALIAS,
      nominal_belanja: amount,
      tipe_transaksi: isReturn ? 'R' : 'T',
      nomor_nota: number,
      tanggal: date,
      status: 'selesai',
      detail: receiptDetail(number, date, store, lines),
      pengurangan_poin: isReturn ? [{ poin_berkurang: Math.round(amount / 10000) }] : null,
      perolehan_poin: isReturn
        ? null
        : movement({ id: 9001 + i, tanggal: date, poin_bertambah: Math.round(amount / 10000) }),
    };
  });
}

function voucherGiftHistory(start: number): VoucherGiftHistoryLine[] {
  const titles = [
    'Voucher Belanja Rp 50.000',
    'Voucher Diskon 20% Koleksi Baru',
    'Gift Tote Bag Korvi',
    'Voucher Belanja Rp 100.000',
    'Gift Payung Lipat Korvi',
  ];
  const statuses = ['Sudah digunakan', 'Belum digunakan', 'Sudah diambil', 'Kadaluwarsa'];
  return Array.from({ length: 25 }, (_, i) => ({
    alias: ALIAS,
    image_v1: null,
    image: `/__stand-in/media/history-${(i % 5) + 1}.svg`,
    title: titles[i % titles.length]!,
    date: day(start, -(1 + i * 9)),
    status: statuses[i % statuses.length]!,
  }));
}

export function pointSeed(start: number): PointData {
  return {
    earned: earned(start),
    expired: expired(start),
    deductions: deductions(start),
    receipts: receipts(start),
    voucherGiftHistory: voucherGiftHistory(start),
  };
}
