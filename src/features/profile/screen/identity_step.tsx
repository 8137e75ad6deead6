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
import type { ComponentProps } from 'react';
import { DateParsing } from '../../../core/common/utils/extension';
import { Avatar } from '../../../core/widgets/avatar';
import { digitsOnly } from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { ProfileField, ShownField, StepForm, type StepProps } from './profile_fields';

/** "3 Maret 1990", or the stored text itself when it is not a readable date. */
function shownBirthDay(birthDay: string): string {
  // An unset date must stay empty text, because that is what the field's required rule looks for.
  if (birthDay === '') return '';
  try {
    // Throws on text it cannot read, which would break the drawing of the whole step if it were
    // not caught here.
    return DateParsing.toLongDate(birthDay);
  } catch {
    // The text is not empty, so the field still counts as filled and the member sees what is
    // stored.
    return birthDay;
  }
}

/**
 * The step keeps no values of its own and reports each change upwards. The typed fields and the
 * gender pass a value along; the photo, birthday, religion and profession only report the tap,
 * since the page opens the dialog and stores the result.
 */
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

/**
 * The key itself tells the two kinds apart, so a row carries exactly the props of the component
 * that will draw it and needs no separate tag.
 */
type Field =
  | { readonly typed: ComponentProps<typeof ProfileField> }
  | { readonly shown: ComponentProps<typeof ShownField> };

/**
 * The label doubles as the React key, so two rows of one list must not share a label. As labels do
 * not change, a field stays mounted, with its focus, while the member types.
 */
function field(row: Field) {
  return 'typed' in row ? (
    <ProfileField key={row.typed.label} {...row.typed} />
  ) : (
    <ShownField key={row.shown.label} {...row.shown} />
  );
}

/** The fields above the gender toggles and those below it, in screen order. */
function fields({ state, ...on }: Omit<IdentityStepProps, 'form'>): readonly [Field[], Field[]] {
  // Two lists rather than one, because the gender toggles between them are not a text field. Typed
  // rows pass the state as an initial value and report changes; shown rows pass it as `text`, so a
  // value picked in a dialog appears with the next render.
  return [
    [
      {
        typed: {
          label: 'KTP/ SIM/ Kartu Pelajar',
          hint: 'Masukkan Nomor KTP/ SIM/ Kartu Pelajar',
          icon: mdiCardAccountDetails,
          keyboardType: 'number',
          inputFormatters: [digitsOnly],
          initialValue: state.identityNumber,
          onChanged: on.onIdentityNumber,
          emptyMessage: 'Ktp tidak boleh kosong',
        },
      },
      {
        typed: {
          label: 'Nama Lengkap',
          hint: 'Masukkan Nama Lengkap',
          icon: mdiAccount,
          keyboardType: 'name',
          initialValue: state.name,
          onChanged: on.onName,
          emptyMessage: 'Nama tidak boleh kosong',
        },
      },
    ],
    [
      {
        typed: {
          label: 'Tempat Lahir',
          hint: 'Masukkan Tempat Lahir',
          icon: mdiMapMarker,
          initialValue: state.birthPlace,
          onChanged: on.onBirthPlace,
          emptyMessage: 'Tempat Lahir tidak boleh kosong',
        },
      },
      {
        shown: {
          label: 'Tanggal Lahir',
          hint: 'Masukkan Tanggal Lahir',
          icon: mdiCalendar,
          text: shownBirthDay(state.birthDay),
          onTap: on.onBirthDay,
          emptyMessage: 'Tanggal Lahir tidak boleh kosong',
        },
      },
      {
        shown: {
          label: 'Agama',
          hint: 'Masukkan Agama',
          icon: mdiHandsPray,
          text: state.religion,
          onTap: on.onReligion,
          emptyMessage: 'Agama tidak boleh kosong',
        },
      },
      {
        shown: {
          label: 'Pekerjaan',
          hint: 'Masukkan Pekerjaan',
          icon: mdiBriefcase,
          text: state.profession,
          onTap: on.onProfession,
          emptyMessage: 'Pekerjaan tidak boleh kosong',
        },
      },
    ],
  ];
}

/**
 * The rows are built anew on each render, so their callbacks and shown texts match the current
 * state. `form` is taken out first: it goes to StepForm, which groups the fields for checking, and
 * the row builder does not accept it.
 */
export function IdentityStep({ form, ...props }: IdentityStepProps) {
  const { state, onPickImage, onGender } = props;
  // One colour serves both buttons: index 0 gives 'male' and anything else 'female'. Which button
  // is pressed is read separately from `selectedGender`, so the colour alone does not say that a
  // gender was chosen.
  const toggleColour = state.selectedGenderIndex === 0 ? 'male' : 'female';
  const [aboveGender, belowGender] = fields(props);
  return (
    <StepForm form={form}>
      <div className="edit-profile__photo">
        <Avatar image={state.image} imageFile={state.imageFile} size={150} />
        <button type="button" className="btn-text" onClick={onPickImage}>
          Upload Foto Profil
        </button>
      </div>
      {aboveGender.map(field)}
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
            onClick={() => onGender(index)}
          >
            <Icon path={index === 0 ? mdiHumanMale : mdiHumanFemale} size={28} />
          </button>
        ))}
      </div>
      {belowGender.map(field)}
    </StepForm>
  );
}
