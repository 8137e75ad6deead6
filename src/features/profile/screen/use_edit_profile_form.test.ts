/*
 * Checks which step is named for a form with gaps: a complete state is copied, one or two fields
 * are emptied, and the result is the zero-based step, or null when nothing is lacking.
 */
import { describe, expect, it } from 'vitest';
import { EditProfileState } from '../../../core/bloc/user/edit_profile_state';
import { firstIncompleteStep } from './use_edit_profile_form';

const complete = new EditProfileState({
  identityNumber: '3174012345670001',
  name: 'Dewi Lestari',
  birthPlace: 'Jakarta',
  birthDay: '1990-05-17',
  religionId: '1',
  religion: 'Islam',
  professionId: '5',
  profession: 'Karyawan Swasta',
  gender: 'P',
  email: 'member@korvi.test',
  phone: '081234567890',
  address: 'Jl. Bangka Raya No. 12',
  area: 'Bangka,  Mampang Prapatan, Jakarta Selatan, DKI Jakarta',
  postalCode: '12730',
  postalCodeId: '1',
});

describe('firstIncompleteStep', () => {
  // Gender counts only when the third column is true. With name and address both empty, steps 0
  // and 2 are lacking and 0 is expected.
  it.each([
    ['a complete form', {}, true, null],
    ['no gender while registering', { gender: '' }, true, 0],
    ['no gender in an edited record', { gender: '' }, false, null],
    ['no phone', { phone: '' }, false, 1],
    ['no street address', { address: '' }, false, 2],
    ['an area without its postal code (an unfinished chain)', { postalCode: '', postalCodeId: '' }, false, 2],
    ['an empty name and an empty address', { name: '', address: '' }, false, 0],
  ] as const)('%s → %s', (_, changes, needsGender, step) => {
    // The changes are spread last so that they override the complete values.
    expect(firstIncompleteStep(new EditProfileState({ ...complete, ...changes }), needsGender)).toBe(step);
  });
});
