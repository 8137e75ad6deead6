// The address chain: province, city, district, village, each choice closing its level and
// opening the next. Each level builds its area text from the names chosen in this chain, never
// from what the form held before, and lists only the rows under the parent chosen here: a
// failed level that still holds another level's rows offers nothing of another province.

import type { AddressBloc } from '../../../core/bloc/address/address_bloc';
import type { EditProfileBloc } from '../../../core/bloc/user/edit_profile_bloc';
import type { AddressConsumer } from '../../../core/domain/consumer/address_consumer';
import type { AddressLevel } from './dialog_postal_code';

/** The village's area text: a comma and two spaces after the village, as the member record has it. */
export function villageArea(village: string, area: string): string {
  return `${village},  ${area}`;
}

/** A level above the village: its name, a comma and a space, and what was built so far. */
export function levelArea(name: string, area: string): string {
  return `${name}, ${area}`;
}

/** A row's name at a level above is either that parent's or not given at all. */
const under = (name: string, parent: string) => name === '' || name === parent;

/**
 * Starts a chain: `show` opens a level, or closes the chooser with null. Closing a level early
 * leaves the area built so far and no postal code, which the form's check refuses.
 */
export function startAddressChain(
  form: EditProfileBloc,
  address: AddressBloc,
  show: (level: AddressLevel | null) => void,
): void {
  void address.getProvinces();
  show({
    title: 'Provinsi',
    name: (row) => row.province,
    onChoose: ({ province }: AddressConsumer) => {
      form.setArea(province);
      void address.getCities(province);
      show({
        title: 'Kota / Kabupaten',
        name: (row) => row.city,
        belongs: (row) => under(row.province, province),
        onChoose: ({ city }) => {
          const cityArea = levelArea(city, province);
          form.setArea(cityArea);
          void address.getDistricts(city);
          show({
            title: 'Kecamatan',
            name: (row) => row.district,
            belongs: (row) => under(row.province, province) && under(row.city, city),
            onChoose: ({ district }) => {
              const districtArea = levelArea(district, cityArea);
              form.setArea(districtArea);
              void address.getVillages(district);
              show({
                title: 'Kelurahan',
                name: (row) => row.village,
                detail: (row) => row.postalCode,
                belongs: (row) =>
                  under(row.province, province) && under(row.city, city) && under(row.district, district),
                onChoose: (village) => {
                  form.setPostalCode(
                    village.id,
                    village.postalCode,
                    villageArea(village.village, districtArea),
                  );
                  show(null);
                },
              });
            },
          });
        },
      });
    },
  });
}
