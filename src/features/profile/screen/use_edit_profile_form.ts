// The profile form's steps, checks and save, apart from its views. The checks read the working
// copy in EditProfileBloc rather than the fields on screen, so a step that is not shown is
// checked as well as the one that is: nothing incomplete is ever sent, whichever step the
// member presses "Simpan" on.

import { useEffect, useRef, useState } from 'react';
import { EditProfileBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import type { EditProfileBloc } from '../../../core/bloc/user/edit_profile_bloc';
import type { EditProfileState } from '../../../core/bloc/user/edit_profile_state';
import type { MemberProfileForm, UserBloc } from '../../../core/bloc/user/user_bloc';
import { EditType, NetworkState } from '../../../core/common/enum';
import { describeFailure } from '../../../core/common/exception/failures';
import type { AppNavigator } from '../../../core/routes/app_navigator';
import { useAppNavigator } from '../../../core/routes/navigator';
import { FormController } from '../../../core/widgets/form';
import { useProgressDialog } from '../../../core/widgets/progress_dialog';
import { snackBar } from '../../../core/widgets/snack_bar';
import { openedWithoutTap, reopenForm } from './reopened_form';

export const STEP_TITLES = ['Identitas', 'Kontak', 'Alamat'] as const;
export const LAST_STEP = STEP_TITLES.length - 1;
export const INCOMPLETE = 'Terdapat data yang belum terisi lengkap';

/** What each step requires, read from the working copy. */
const REQUIRED: readonly (readonly ((s: EditProfileState) => string)[])[] = [
  [
    (s) => s.identityNumber,
    (s) => s.name,
    (s) => s.birthPlace,
    (s) => s.birthDay,
    (s) => s.religion,
    (s) => s.profession,
  ],
  [(s) => s.email, (s) => s.phone],
  // The postal code's id is what the service stores: a code without it is no address.
  [(s) => s.address, (s) => s.area, (s) => s.postalCode, (s) => s.postalCodeId],
];

/**
 * Whether `step` holds everything it needs. Registering and confirming a found record also
 * need a gender chosen; an edited record keeps what it has.
 */
export function stepComplete(state: EditProfileState, step: number, needsGender: boolean): boolean {
  const fields = REQUIRED[step] ?? [];
  if (step === 0 && needsGender && state.gender === '') return false;
  return fields.every((value) => value(state) !== '');
}

/** The first step still incomplete, or null when the form may be saved. */
export function firstIncompleteStep(state: EditProfileState, needsGender: boolean): number | null {
  for (let step = 0; step <= LAST_STEP; step++) {
    if (!stepComplete(state, step, needsGender)) return step;
  }
  return null;
}

export function profileFormOf(s: EditProfileState): MemberProfileForm {
  return {
    address: s.address,
    birthDay: s.birthDay,
    birthPlace: s.birthPlace,
    email: s.email,
    gender: s.gender,
    identityNumber: s.identityNumber,
    imageFile: s.imageFile,
    name: s.name,
    phone: s.phone,
    postalCodeId: s.postalCodeId,
    professionId: s.professionId,
    religionId: s.religionId,
  };
}

interface SaveReaction {
  readonly userBloc: UserBloc;
  readonly navigator: AppNavigator;
  readonly progress: { open(): void; close(): void };
}

/**
 * Saves the form and reacts to the outcome of this save alone: another operation of the
 * session ending meanwhile (the balance, say) neither closes the form nor shows its text here.
 * The reaction needs nothing of the page, so it still happens when the page has gone.
 */
export async function saveProfile(
  form: MemberProfileForm,
  registering: boolean,
  { userBloc, navigator, progress }: SaveReaction,
): Promise<void> {
  progress.open();
  const outcome = await (registering ? userBloc.createMember(form) : userBloc.updateMember(form));
  progress.close();
  snackBar(outcome.message);
  if (outcome.saved) {
    userBloc.setEditType(EditType.NONE);
    navigator.go('/home');
  } else if (!userBloc.isSaving && userBloc.state.networkState === NetworkState.FAIL) {
    userBloc.idle();
  }
}

/** The form's steps and buttons over the app-wide holders. */
export function useEditProfileForm() {
  const navigator = useAppNavigator();
  const userBloc = useBloc(UserBlocToken);
  const bloc: EditProfileBloc = useBloc(EditProfileBlocToken);
  const state = useBlocState(bloc);
  const editType = useBlocState(userBloc).editType;
  const progress = useProgressDialog();
  const [forms] = useState(() => STEP_TITLES.map(() => new FormController()));
  // A step shown because it is incomplete shows its fields' messages once it is drawn.
  const checkWhenShown = useRef<number | null>(null);
  // Until a form opened without a tap is filled, nothing is drawn to type into.
  const [reopening, setReopening] = useState(() => openedWithoutTap(userBloc));

  useEffect(() => {
    if (!reopening) return;
    let mounted = true;
    reopenForm({ userBloc, editProfileBloc: bloc, navigator })
      .catch((error: unknown) => snackBar(describeFailure(error)))
      .finally(() => {
        if (mounted) setReopening(false);
      });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the opening found at mount
  }, []);

  const registering = editType === EditType.REGISTER;
  const wizard = registering || editType === EditType.SYNC;
  const step = state.currentStep;

  useEffect(() => {
    if (checkWhenShown.current !== step) return;
    checkWhenShown.current = null;
    forms[step]?.validate();
  }, [forms, step]);

  const proceed = () => {
    const current = bloc.state.currentStep;
    forms[current]?.validate();
    if (wizard && current < LAST_STEP) {
      if (stepComplete(bloc.state, current, wizard)) bloc.setStep(current + 1);
      else snackBar(INCOMPLETE);
      return;
    }
    const incomplete = firstIncompleteStep(bloc.state, wizard);
    if (incomplete !== null) {
      if (incomplete !== current) {
        checkWhenShown.current = incomplete;
        bloc.setStep(incomplete);
      }
      snackBar(INCOMPLETE);
      return;
    }
    // A second press while the save runs sends nothing more; another operation does not block it.
    if (userBloc.isSaving) return;
    void saveProfile(profileFormOf(bloc.state), registering, { userBloc, navigator, progress });
  };

  const cancel = () => {
    if (registering && bloc.state.currentStep > 0) bloc.setStep(bloc.state.currentStep - 1);
    else void navigator.pop();
  };

  return { bloc, state, editType, registering, wizard, step, forms, proceed, cancel, reopening };
}
