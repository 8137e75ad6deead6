/*
 * Checks the profile form's working copy by calling EditProfileBloc directly and reading the state
 * it emits. A stored record goes through the real mapper into init, the setters then change single
 * fields or linked groups, and toMatchObject compares just the fields that matter to each case.
 * The collected states show how many emits an operation made, not only where it ended.
 */
import { describe, expect, it } from 'vitest';
import { storedMember } from '../../../features/auth/screen/auth_screen_fixtures';
import { MemberEntityMapper } from '../../domain/mapper/member_mappper';
import type { MemberUseCase } from '../../domain/usecases/member_use_case';
import { EditProfileBloc } from './edit_profile_bloc';
import type { EditProfileState } from './edit_profile_state';

function world() {
  const bloc = new EditProfileBloc();
  // init reads nothing but this address from the use case, so the cast stub needs no methods.
  bloc.memberUseCase = { firebaseEmail: 'masuk@korvi.test' } as MemberUseCase;
  const seen: EditProfileState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

const member = (overrides: Record<string, unknown> = {}) =>
  MemberEntityMapper.mapToConsumer(storedMember(overrides));

describe('EditProfileBloc', () => {
  // An empty gender is not "L", so init shows [false, true] with index 1 while gender stays empty;
  // the toggle alone does not tell whether a gender was recorded.
  it.each([
    ['"L" selects the male toggle', 'L', [true, false], 0],
    ['"P" selects the female toggle', 'P', [false, true], 1],
    ['an empty gender still shows the female toggle', '', [false, true], 1],
  ])('init with a member: %s, and keeps the recorded gender', (_, gender, toggles, index) => {
    const { bloc } = world();
    bloc.init(member({ jns_kelamin: gender }));
    expect(bloc.state).toMatchObject({ gender, selectedGender: toggles, selectedGenderIndex: index });
  });

  it('starts an empty form without a member: no toggle, no index, the sign-in e-mail', () => {
    const { bloc } = world();
    // Leaves something behind on purpose, so the empty name below proves that init replaced the
    // state instead of merging into it.
    bloc.setName('left over');
    bloc.init(null);
    expect(bloc.state).toMatchObject({
      name: '',
      gender: '',
      selectedGender: [false, false],
      selectedGenderIndex: null,
      email: 'masuk@korvi.test',
      currentStep: 0,
    });
  });

  it("takes the sign-in e-mail, not the record's, and the record's fields otherwise", () => {
    const { bloc } = world();
    const record = member({ email: 'lain@korvi.test' });
    bloc.init(record);
    expect(bloc.state).toMatchObject({
      email: 'masuk@korvi.test',
      name: record.name,
      identityNumber: record.identityNumber,
      postalCodeId: record.postalCodeId,
      area: record.area,
      image: record.image,
      imageFile: null,
    });
  });

  it('init replaces an abandoned edit whole, picked photo and step included', () => {
    const { bloc } = world();
    bloc.init(member());
    bloc.setImage(new Blob(['x'], { type: 'image/png' }));
    bloc.setStep(2);
    bloc.setPhone('0800');
    bloc.init(member());
    expect(bloc.state).toMatchObject({ imageFile: null, currentStep: 0, phone: member().phone });
  });

  // Only index 0 means male. With 5, gender becomes "P" and the second toggle lights up, but
  // selectedGenderIndex keeps the 5 it was given.
  it.each([
    [0, 'L', [true, false]],
    [1, 'P', [false, true]],
    [5, 'P', [false, true]],
  ])('setGender(%i) gives %s', (index, gender, toggles) => {
    const { bloc } = world();
    bloc.setGender(index);
    expect(bloc.state).toMatchObject({ gender, selectedGender: toggles, selectedGenderIndex: index });
  });

  it("choosing a level above the village drops the old address's postal code and its id", () => {
    const { bloc } = world();
    bloc.init(member());
    // Guards the fixture: if the record had no postal code, the empty strings expected below would
    // prove nothing.
    expect(bloc.state.postalCode).not.toBe('');
    bloc.setArea('Jawa Timur');
    expect(bloc.state).toMatchObject({ area: 'Jawa Timur', postalCode: '', postalCodeId: '' });
  });

  it('setPostalCode changes id, postal code and area in one emitted state', () => {
    const { bloc, seen } = world();
    bloc.setArea('Mampang Prapatan, Jakarta Selatan, DKI Jakarta');
    // Drops the state emitted by setArea, so the length of 1 counts setPostalCode alone; two emits
    // would let a listener see a new id beside an old area.
    seen.length = 0;
    bloc.setPostalCode('1', '12730', 'Bangka,  Mampang Prapatan, Jakarta Selatan, DKI Jakarta');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      postalCodeId: '1',
      postalCode: '12730',
      area: 'Bangka,  Mampang Prapatan, Jakarta Selatan, DKI Jakarta',
    });
  });

  it('an empty text replaces the field; image and e-mail stay whatever copyWith gets', () => {
    const { bloc } = world();
    bloc.init(member());
    bloc.setName('');
    bloc.setAddress('');
    expect(bloc.state).toMatchObject({ name: '', address: '' });
    // The cast gets past the parameter type, which does not take these two fields. At run time
    // copyWith ignores them as well, so the e-mail set by init survives a copy.
    const copy = bloc.state.copyWith({ image: 'x', email: 'y' } as never);
    expect([copy.image, copy.email]).toEqual([bloc.state.image, 'masuk@korvi.test']);
  });
});
