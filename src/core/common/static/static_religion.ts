/*
 * Holds the fixed choice of religions as numbered labels, in one frozen array that is shared by
 * every importer.
 */
import { DefaultConsumer } from '../../domain/consumer/default_consumer';

export const staticReligions: readonly DefaultConsumer[] = Object.freeze([
  new DefaultConsumer('1', 'Islam'),
  new DefaultConsumer('2', 'Katholik'),
  new DefaultConsumer('3', 'Kristen'),
  new DefaultConsumer('4', 'Budha'),
  new DefaultConsumer('5', 'Hindu'),
  new DefaultConsumer('6', 'Khong Hu Cu'),
  new DefaultConsumer('7', 'Lainnya'),
]);
