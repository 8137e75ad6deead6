/*
 * Holds the fixed choice of professions, each a number in text form with its Indonesian label. The
 * list is built once when the module loads, and every importer shares the same frozen array. The
 * numbers follow the list order from "1", so "10" stands at index 9.
 */
import { DefaultConsumer } from '../../domain/consumer/default_consumer';

export const staticProfessions: readonly DefaultConsumer[] = Object.freeze([
  new DefaultConsumer('1', 'Ibu Rumah Tangga'),
  new DefaultConsumer('2', 'Profesional'),
  new DefaultConsumer('3', 'TNI / POLRI'),
  new DefaultConsumer('4', 'Guru / Dosen'),
  new DefaultConsumer('5', 'Karyawan / Staf BUM Swasta'),
  new DefaultConsumer('6', 'Buruh'),
  new DefaultConsumer('7', 'Pensiunan / Purnawirawan'),
  new DefaultConsumer('8', 'Pegawai Negeri Sipil'),
  new DefaultConsumer('9', 'Pelajar / Mahasiswa'),
  new DefaultConsumer('10', 'Wiraswasta'),
  new DefaultConsumer('11', 'Belum / Tidak Bekerja'),
  new DefaultConsumer('12', 'Karyawan / Staf BUMN / BUMD'),
  new DefaultConsumer('13', 'Pejabat Pemerintah'),
  new DefaultConsumer('14', 'Rohaniawan'),
  new DefaultConsumer('15', 'Seniman'),
]);
