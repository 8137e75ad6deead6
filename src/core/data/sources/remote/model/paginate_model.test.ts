/*
 * Runs the page decoder with notifications as items. One full page serves as the base, and the
 * cases overwrite one key of it at a time to show what may be absent and what must fail.
 */
import { NotificationModel } from './notification_model';
import { PaginateModel } from './paginate_model';
import { WireDecodingError } from './wire';

const decodePage = PaginateModel.decoder(NotificationModel.decode);

/**
 * "per_page" is a text while the other counts are numbers, as the page model demands.
 */
const page = {
  current_page: 2,
  data: [{ id: 7, judul: 'Promo Lebaran', aktif: 1 }],
  first_page_url: 'https://host/api/x?page=1',
  from: 21,
  to: 21,
  last_page: 2,
  last_page_url: 'https://host/api/x?page=2',
  next_page_url: null,
  path: 'https://host/api/x',
  per_page: '20',
  prev_page_url: 'https://host/api/x?page=1',
  total: 21,
};

describe('PaginateModel', () => {
  it('decodes every key and each item with the item decoder', () => {
    expect(decodePage(page)).toEqual({
      currentPage: 2,
      data: [{ id: 7, judul: 'Promo Lebaran', aktif: 1 }],
      firstPageUrl: 'https://host/api/x?page=1',
      from: 21,
      to: 21,
      lastPage: 2,
      lastPageUrl: 'https://host/api/x?page=2',
      nextPageUrl: null,
      path: 'https://host/api/x',
      perPage: '20',
      prevPageUrl: 'https://host/api/x?page=1',
      total: 21,
    });
  });

  // An undefined value counts as a missing key here.
  it.each([
    ['"per_page" missing', { ...page, per_page: undefined }],
    ['"per_page" null', { ...page, per_page: null }],
    ['nothing at all', {}],
  ])('decodes with %s', (_, json) => {
    expect(() => decodePage(json)).not.toThrow();
  });

  // The `?? null` lets the check accept both an absent list and a null one; an empty array would
  // fail it.
  it('leaves the list empty-handed when "data" is missing', () => {
    expect(decodePage({ total: 0 }).data ?? null).toBeNull();
  });

  // The item with id "tujuh" passes the envelope, which leaves items unchecked, and fails only in
  // the notification decoder. The other cases fail in the envelope itself.
  it.each([
    ['"per_page" as a number', { ...page, per_page: 20 }],
    ['"current_page" as a text', { ...page, current_page: '2' }],
    ['"data" as an object', { ...page, data: { id: 1 } }],
    ['an item of the wrong type', { ...page, data: [{ id: 'tujuh' }] }],
    ['a list instead of the page', [page]],
  ])('fails with %s', (_, json) => {
    expect(() => decodePage(json)).toThrow(WireDecodingError);
  });

  // The fraction is cut off, not rounded, so 21.9 gives 21 and not 22.
  it('takes the numbers as whole numbers', () => {
    expect(decodePage({ ...page, total: 21.9 }).total).toBe(21);
  });
});
