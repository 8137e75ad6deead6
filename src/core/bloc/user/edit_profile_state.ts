// The profile form's working copy. `image` (the current photo's address) and `email` (the
// sign-in e-mail) are fixed for the life of a state: only a fresh `init` changes them.

import { BaseState } from '../bloc';

export interface EditProfileStateFields {
  /** 0 "Identitas", 1 "Kontak", 2 "Alamat". */
  readonly currentStep: number;
  readonly image: string;
  /** A photo picked on this phone and not uploaded yet. */
  readonly imageFile: Blob | null;
  readonly identityNumber: string;
  readonly name: string;
  readonly birthPlace: string;
  /** "yyyy-MM-dd", or "". */
  readonly birthDay: string;
  readonly religionId: string;
  readonly religion: string;
  readonly professionId: string;
  readonly profession: string;
  /** "L", "P", or "" until chosen. */
  readonly gender: string;
  readonly selectedGenderIndex: number | null;
  /** The two gender toggles, male first. */
  readonly selectedGender: readonly [boolean, boolean];
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly area: string;
  readonly postalCode: string;
  readonly postalCodeId: string;
}

const FIELD_ORDER = [
  'currentStep',
  'image',
  'imageFile',
  'identityNumber',
  'name',
  'birthPlace',
  'birthDay',
  'religionId',
  'religion',
  'professionId',
  'profession',
  'gender',
  'selectedGenderIndex',
  'selectedGender',
  'email',
  'phone',
  'address',
  'area',
  'postalCode',
  'postalCodeId',
] as const satisfies readonly (keyof EditProfileStateFields)[];

/** What `copyWith` may change: everything but `image` and `email`; null or absent keeps a field. */
export type EditProfileChanges = {
  readonly [K in Exclude<keyof EditProfileStateFields, 'image' | 'email'>]?: EditProfileStateFields[K] | null;
};

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface EditProfileState extends EditProfileStateFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EditProfileState extends BaseState {
  constructor(fields: Partial<EditProfileStateFields> = {}) {
    super();
    const values: EditProfileStateFields = {
      currentStep: fields.currentStep ?? 0,
      image: fields.image ?? '',
      imageFile: fields.imageFile ?? null,
      identityNumber: fields.identityNumber ?? '',
      name: fields.name ?? '',
      birthPlace: fields.birthPlace ?? '',
      birthDay: fields.birthDay ?? '',
      religionId: fields.religionId ?? '',
      religion: fields.religion ?? '',
      professionId: fields.professionId ?? '',
      profession: fields.profession ?? '',
      gender: fields.gender ?? '',
      selectedGenderIndex: fields.selectedGenderIndex ?? null,
      selectedGender: fields.selectedGender ?? [false, false],
      email: fields.email ?? '',
      phone: fields.phone ?? '',
      address: fields.address ?? '',
      area: fields.area ?? '',
      postalCode: fields.postalCode ?? '',
      postalCodeId: fields.postalCodeId ?? '',
    };
    Object.assign(this, values);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return FIELD_ORDER.map((field) => this[field]);
  }

  /** An empty text is a value like any other: clearing a field stores "". */
  copyWith(changes: EditProfileChanges = {}): EditProfileState {
    const next: Record<string, unknown> = {};
    for (const field of FIELD_ORDER) {
      const changed = (changes as Record<string, unknown>)[field];
      next[field] = changed === null || changed === undefined ? this[field] : changed;
    }
    next.image = this.image;
    next.email = this.email;
    return new EditProfileState(next as Partial<EditProfileStateFields>);
  }
}
