// The profile form's working copy, app-wide: each opening of the form starts with `init`,
// which replaces the whole state, so nothing of an abandoned edit reaches the next one. Every
// operation emits at once; saving is the session's (`UserBloc.createMember` / `updateMember`).
// The registry sets `memberUseCase` (for the sign-in e-mail).

import { Bloc } from '../bloc';
import type { MemberConsumer } from '../../domain/consumer/member_consumer';
import { EditProfileState } from './edit_profile_state';

export const MALE = 'L';
export const FEMALE = 'P';

export class EditProfileBloc extends Bloc<EditProfileState> {
  constructor(initialState: EditProfileState = new EditProfileState()) {
    super(initialState);
  }

  /** A fresh form: empty, or the member's record; the e-mail is always the sign-in e-mail. */
  init(member: MemberConsumer | null = null): void {
    const email = this.memberUseCase.firebaseEmail;
    if (member === null) {
      this.emit(new EditProfileState({ email }));
      return;
    }
    // Any gender but "L", none included, shows the female toggle, while `gender` stays as
    // recorded: a form that must have a gender still waits for a toggle to be pressed.
    const male = member.gender === MALE;
    this.emit(
      new EditProfileState({
        image: member.image,
        identityNumber: member.identityNumber,
        name: member.name,
        birthPlace: member.birthPlace,
        birthDay: member.birthDay,
        gender: member.gender,
        selectedGenderIndex: male ? 0 : 1,
        selectedGender: male ? [true, false] : [false, true],
        religionId: member.religionId,
        religion: member.religion,
        professionId: member.professionId,
        profession: member.profession,
        email,
        phone: member.phone,
        address: member.address,
        postalCode: member.postalCode,
        postalCodeId: member.postalCodeId,
        area: member.area,
      }),
    );
  }

  setStep(currentStep: number): void {
    this.emit(this.state.copyWith({ currentStep }));
  }

  setImage(imageFile: Blob): void {
    this.emit(this.state.copyWith({ imageFile }));
  }

  setIdentityNumber(identityNumber: string): void {
    this.emit(this.state.copyWith({ identityNumber }));
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  setGender(index: number): void {
    const male = index === 0;
    this.emit(
      this.state.copyWith({
        gender: male ? MALE : FEMALE,
        selectedGender: male ? [true, false] : [false, true],
        selectedGenderIndex: index,
      }),
    );
  }

  setBirthPlace(birthPlace: string): void {
    this.emit(this.state.copyWith({ birthPlace }));
  }

  /** `birthDay` as "yyyy-MM-dd". */
  setBirthDay(birthDay: string): void {
    this.emit(this.state.copyWith({ birthDay }));
  }

  setReligion(religionId: string, religion: string): void {
    this.emit(this.state.copyWith({ religionId, religion }));
  }

  setProfession(professionId: string, profession: string): void {
    this.emit(this.state.copyWith({ professionId, profession }));
  }

  setPhone(phone: string): void {
    this.emit(this.state.copyWith({ phone }));
  }

  setAddress(address: string): void {
    this.emit(this.state.copyWith({ address }));
  }

  /**
   * A level above the village was chosen: the area so far, and no postal code until the chain
   * reaches its village, so an unfinished chain never keeps the code of another address.
   */
  setArea(area: string): void {
    this.emit(this.state.copyWith({ area, postalCode: '', postalCodeId: '' }));
  }

  /** The village's row: id, postal code and the finished area text, in one state. */
  setPostalCode(postalCodeId: string, postalCode: string, area: string): void {
    this.emit(this.state.copyWith({ postalCodeId, postalCode, area }));
  }
}
