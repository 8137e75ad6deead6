// The first step, "Identitas": the photo and who the member is.

import {
  mdiAccount,
  mdiBriefcase,
  mdiCalendar,
  mdiCardAccountDetails,
  mdiHandsPray,
  mdiHumanFemale,
  mdiHumanMale,
  mdiMapMarker,
} from '@mdi/js';
import { DateParsing } from '../../../core/common/utils/extension';
import { Avatar } from '../../../core/widgets/avatar';
import { digitsOnly } from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { ProfileField, ShownField, StepForm, type StepProps } from './profile_fields';

/** "3 Maret 1990", or the stored text itself when it is not a readable date. */
function shownBirthDay(birthDay: string): string {
  if (birthDay === '') return '';
  try {
    return DateParsing.toLongDate(birthDay);
  } catch {
    return birthDay;
  }
}

interface IdentityStepProps extends StepProps {
  readonly onPickImage: () => void;
  readonly onIdentityNumber: (value: string) => void;
  readonly onName: (value: string) => void;
  readonly onGender: (index: number) => void;
  readonly onBirthPlace: (value: string) => void;
  readonly onBirthDay: () => void;
  readonly onReligion: () => void;
  readonly onProfession: () => void;
}

export function IdentityStep({ form, state, ...on }: IdentityStepProps) {
  const toggleColour = state.selectedGenderIndex === 0 ? 'male' : 'female';
  return (
    <StepForm form={form}>
      <div className="edit-profile__photo">
        <Avatar image={state.image} imageFile={state.imageFile} size={150} />
        <button type="button" className="btn-text" onClick={on.onPickImage}>
          Upload Foto Profil
        </button>
      </div>
      <ProfileField
        label="KTP/ SIM/ Kartu Pelajar"
        hint="Masukkan Nomor KTP/ SIM/ Kartu Pelajar"
        icon={mdiCardAccountDetails}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        initialValue={state.identityNumber}
        onChanged={on.onIdentityNumber}
        emptyMessage="Ktp tidak boleh kosong"
      />
      <ProfileField
        label="Nama Lengkap"
        hint="Masukkan Nama Lengkap"
        icon={mdiAccount}
        keyboardType="name"
        initialValue={state.name}
        onChanged={on.onName}
        emptyMessage="Nama tidak boleh kosong"
      />
      <div className="edit-profile__gender" role="group" aria-label="Jenis Kelamin">
        <span className="edit-profile__gender-label">Jenis Kelamin</span>
        {(['Laki-laki', 'Perempuan'] as const).map((name, index) => (
          <button
            key={name}
            type="button"
            className="toggle-btn edit-profile__gender-toggle"
            data-colour={toggleColour}
            aria-label={name}
            aria-pressed={state.selectedGender[index]}
            onClick={() => on.onGender(index)}
          >
            <Icon path={index === 0 ? mdiHumanMale : mdiHumanFemale} size={28} />
          </button>
        ))}
      </div>
      <ProfileField
        label="Tempat Lahir"
        hint="Masukkan Tempat Lahir"
        icon={mdiMapMarker}
        initialValue={state.birthPlace}
        onChanged={on.onBirthPlace}
        emptyMessage="Tempat Lahir tidak boleh kosong"
      />
      <ShownField
        label="Tanggal Lahir"
        hint="Masukkan Tanggal Lahir"
        icon={mdiCalendar}
        text={shownBirthDay(state.birthDay)}
        onTap={on.onBirthDay}
        emptyMessage="Tanggal Lahir tidak boleh kosong"
      />
      <ShownField
        label="Agama"
        hint="Masukkan Agama"
        icon={mdiHandsPray}
        text={state.religion}
        onTap={on.onReligion}
        emptyMessage="Agama tidak boleh kosong"
      />
      <ShownField
        label="Pekerjaan"
        hint="Masukkan Pekerjaan"
        icon={mdiBriefcase}
        text={state.profession}
        onTap={on.onProfession}
        emptyMessage="Pekerjaan tidak boleh kosong"
      />
    </StepForm>
  );
}
