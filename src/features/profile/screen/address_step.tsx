// The third step, "Alamat": the street address, and the area and postal code the address chain
// fills in.

import { mdiMapMarkerOutline } from '@mdi/js';
import { ProfileField, ShownField, StepForm, type StepProps } from './profile_fields';

interface AddressStepProps extends StepProps {
  readonly onAddress: (value: string) => void;
  /**
   * Carries no value: a tap only asks for the area to be chosen, and the result comes back through
   * state.
   */
  readonly onArea: () => void;
}

/**
 * The street address is typed here and reported through onAddress, starting from state.address.
 * Area and postal code are only displayed from state; the postal code has no tap handler because
 * it arrives with the village, the last choice of the chain.
 */
export function AddressStep({ form, state, onAddress, onArea }: AddressStepProps) {
  return (
    <StepForm form={form}>
      <ProfileField
        label="Alamat Lengkap"
        hint="Masukkan Alamat Lengkap"
        icon={mdiMapMarkerOutline}
        maxLines={3}
        initialValue={state.address}
        onChanged={onAddress}
        emptyMessage="Alamat tidak boleh kosong"
      />
      <ShownField
        label="Kelurahan, Kecamatan, Kota, Provinsi"
        hint="Masukkan Provinsi, Kota, Kecamatan"
        icon={mdiMapMarkerOutline}
        text={state.area}
        onTap={onArea}
        emptyMessage="Kelurahan, Kecamatan, Kota, Provinsi tidak boleh kosong"
      />
      <ShownField
        label="Kode Pos"
        icon={mdiMapMarkerOutline}
        text={state.postalCode}
        emptyMessage="Kode Pos tidak boleh kosong"
      />
    </StepForm>
  );
}
