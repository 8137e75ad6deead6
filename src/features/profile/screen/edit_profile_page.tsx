// The three-step profile form: completing a new member's profile (REGISTER), confirming the
// record found by the identity sync (SYNC), and editing the profile from the drawer (EDIT).
// Every value lives in the app-wide EditProfileBloc; the steps' checks and the save are in
// use_edit_profile_form.ts, the address chain in address_chain.ts, each step in its own view.

import { mdiCheck, mdiChevronLeft, mdiPencil } from '@mdi/js';
import { useState } from 'react';
import { AddressBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc } from '../../../core/bloc/bloc_react';
import { EditType } from '../../../core/common/enum';
import { describeFailure } from '../../../core/common/exception/failures';
import { staticProfessions } from '../../../core/common/static/static_profession';
import { staticReligions } from '../../../core/common/static/static_religion';
import { DateParsing } from '../../../core/common/utils/extension';
import { sl } from '../../../core/di/injector';
import { ImagePickerToken } from '../../../core/di/tokens';
import type { DefaultConsumer } from '../../../core/domain/consumer/default_consumer';
import { useAppNavigator } from '../../../core/routes/navigator';
import { CircularProgress } from '../../../core/widgets/circular_progress';
import { DialogPickImage } from '../../../core/widgets/dialog_pick_image';
import { Icon } from '../../../core/widgets/icon';
import { snackBar } from '../../../core/widgets/snack_bar';
import { startAddressChain } from './address_chain';
import { AddressStep } from './address_step';
import { ContactStep } from './contact_step';
import { ChooserEntry, DialogChooser } from './dialog_chooser';
import { DialogBirthday } from './dialog_birthday';
import { DialogPostalCodeChooser, type AddressLevel } from './dialog_postal_code';
import { IdentityStep } from './identity_step';
import { LAST_STEP, STEP_TITLES, useEditProfileForm } from './use_edit_profile_form';
import './edit_profile_page.css';

/**
 * Held in one state value, so at most one of these sheets is open and setting another replaces it.
 * The birthday and photo dialogs are shown through their own `show` and are not part of it.
 */
type Sheet =
  | {
      readonly kind: 'list';
      readonly title: string;
      readonly items: readonly DefaultConsumer[];
      readonly onChoose: (item: DefaultConsumer) => void;
    }
  | { readonly kind: 'address'; readonly level: AddressLevel };

/**
 * Values run in a circle: the steps draw from `state`, their callbacks call setters on `bloc`, and
 * the changed state draws them again. The page itself keeps nothing but the open sheet, so closing
 * a sheet loses no value already chosen.
 */
export function EditProfilePage() {
  const navigator = useAppNavigator();
  const addressBloc = useBloc(AddressBlocToken);
  const { bloc, state, editType, registering, wizard, forms, proceed, cancel, reopening } =
    useEditProfileForm();
  const [sheet, setSheet] = useState<Sheet | null>(null);

  // The dialog closes only once a file has been handed to the bloc. A failure becomes a snack bar
  // and leaves the dialog open, so the member can try the other source.
  const pickImage = () =>
    DialogPickImage.show((source, close) => {
      sl.get(ImagePickerToken)
        .pickImage(source)
        .then((file) => {
          // No file was picked: the earlier photo stays and so does the dialog.
          if (file === null) return;
          bloc.setImage(file);
          close();
        })
        .catch((error: unknown) => snackBar(describeFailure(error)));
    });

  // Limits the picker to dates from 70 to 12 years back, counted from the moment of the tap. In
  // 2024 that runs from 1954 to 2012.
  const chooseBirthDay = () => {
    const today = new Date();
    const last = DateParsing.yearsBefore(today, 12);
    // The latest allowed date is the starting point unless a stored one can be read.
    let initial = last;
    if (bloc.state.birthDay !== '') {
      try {
        initial = DateParsing.parseDate(bloc.state.birthDay);
      } catch {
        // An unreadable stored date starts the picker where an empty one would.
      }
    }
    // The dialog takes and gives ISO text, so the Date values used for the arithmetic are turned
    // back into text here.
    void DialogBirthday.show({
      initial: DateParsing.toIsoDate(initial),
      first: DateParsing.toIsoDate(DateParsing.yearsBefore(today, 70)),
      last: DateParsing.toIsoDate(last),
    }).then((chosen) => {
      // Undefined means the dialog was closed without a choice; the stored birthday must then stay
      // as it is.
      if (chosen !== undefined) bloc.setBirthDay(chosen);
    });
  };

  // Shared by religion and profession. The caller says what to do with the chosen item, so this
  // function needs no knowledge of which field is being filled, and closing the sheet is handled
  // in one place.
  const chooseFrom = (
    title: string,
    items: readonly DefaultConsumer[],
    choose: (item: DefaultConsumer) => void,
  ) =>
    setSheet({
      kind: 'list',
      title,
      items,
      // The value is stored first and the sheet closed after it; closing by any other way skips
      // `choose` and leaves the field unchanged.
      onChoose: (item) => {
        choose(item);
        setSheet(null);
      },
    });

  // The chain decides what is shown: it calls back with each level to open, which replaces the one
  // before, and with null when the sheet should close. It is given both blocs because the rows
  // come from one and the choices end up in the other.
  const openAddressChain = () =>
    startAddressChain(bloc, addressBloc, (level) =>
      setSheet(level === null ? null : { kind: 'address', level }),
    );

  // Stands below the hooks, which must run in the same order on every render. It also keeps the
  // steps from mounting before the form is filled: the typed fields take their text as an initial
  // value, and an early mount would hand them empty ones.
  if (reopening) {
    return (
      <div className="edit-profile">
        <main className="edit-profile__body edit-profile__body--waiting">
          <CircularProgress />
        </main>
      </div>
    );
  }

  // A record found by the sync is titled as an edit, since its fields already hold data; other
  // edit types get the title for completing a profile.
  const title = editType === EditType.EDIT || editType === EditType.SYNC ? 'Edit Profile' : 'Lengkapi Profil';
  const step = state.currentStep;
  // Both labels call the same `cancel`. While registering, the steps before the last say 'Kembali'
  // and the last says 'Batal'; in EDIT it is 'Batal' on each step, and in SYNC there is no such
  // button.
  const textButton =
    editType === EditType.SYNC ? null : registering && step < LAST_STEP ? 'Kembali' : 'Batal';
  // Outside the wizard each step can save directly. Inside it, only the last step is labelled as a
  // save, though the button calls `proceed` throughout.
  const filledButton = !wizard || step === LAST_STEP ? 'Simpan' : 'Selanjutnya';

  return (
    <div className="edit-profile">
      <header className="edit-profile__app-bar">
        {editType === EditType.EDIT && (
          <button type="button" className="icon-btn" aria-label="Kembali" onClick={() => navigator.pop()}>
            <Icon path={mdiChevronLeft} size={28} />
          </button>
        )}
        <h1 className="edit-profile__title">{title}</h1>
      </header>
      <main className="edit-profile__body">
        <ol className="edit-profile__stepper" aria-label="Langkah">
          {STEP_TITLES.map((stepTitle, index) => {
            // Only registering has a fixed order. At step 1 it gives step 0 a check mark and keeps
            // it open for going back, marks step 1 as being edited and locks step 2.
            const complete = registering && index < step;
            // When not registering nothing is locked, so a tap can move straight from the first
            // step to the last; the marks of the other steps are then plain numbers.
            const disabled = registering && index > step;
            return (
              <li key={stepTitle} className="edit-profile__step">
                <button
                  type="button"
                  className="edit-profile__step-button"
                  aria-current={index === step ? 'step' : undefined}
                  disabled={disabled}
                  onClick={() => bloc.setStep(index)}
                >
                  <span
                    className="edit-profile__step-mark"
                    data-state={
                      index === step ? 'editing' : complete ? 'complete' : disabled ? 'disabled' : 'plain'
                    }
                    aria-hidden="true"
                  >
                    {index === step ? (
                      <Icon path={mdiPencil} size={14} />
                    ) : complete ? (
                      <Icon path={mdiCheck} size={14} />
                    ) : (
                      index + 1
                    )}
                  </span>
                  <span>{stepTitle}</span>
                </button>
              </li>
            );
          })}
        </ol>
        <section className="edit-profile__step-content" aria-label={STEP_TITLES[step]}>
          {step === 0 && (
            <IdentityStep
              form={forms[0]!}
              state={state}
              onPickImage={pickImage}
              onIdentityNumber={(value) => bloc.setIdentityNumber(value)}
              onName={(value) => bloc.setName(value)}
              onGender={(index) => bloc.setGender(index)}
              onBirthPlace={(value) => bloc.setBirthPlace(value)}
              onBirthDay={chooseBirthDay}
              onReligion={() => chooseFrom('Agama', staticReligions, (r) => bloc.setReligion(r.id, r.name))}
              onProfession={() =>
                chooseFrom('Pekerjaan', staticProfessions, (p) => bloc.setProfession(p.id, p.name))
              }
            />
          )}
          {step === 1 && (
            <ContactStep form={forms[1]!} state={state} onPhone={(value) => bloc.setPhone(value)} />
          )}
          {step === 2 && (
            <AddressStep
              form={forms[2]!}
              state={state}
              onAddress={(value) => bloc.setAddress(value)}
              onArea={openAddressChain}
            />
          )}
          <div className="edit-profile__controls">
            {textButton !== null && (
              <button type="button" className="btn-text edit-profile__control" onClick={cancel}>
                {textButton}
              </button>
            )}
            <button type="button" className="btn-filled edit-profile__control" onClick={proceed}>
              {filledButton}
            </button>
          </div>
        </section>
      </main>
      {sheet?.kind === 'list' && (
        <DialogChooser
          title={sheet.title}
          items={sheet.items}
          onClose={() => setSheet(null)}
          builder={(item) => <ChooserEntry text={item.name} onChoose={() => sheet.onChoose(item)} />}
        />
      )}
      {sheet?.kind === 'address' && (
        // A new key per level: each level is its own sheet, opened afresh.
        <DialogPostalCodeChooser key={sheet.level.title} level={sheet.level} onClose={() => setSheet(null)} />
      )}
    </div>
  );
}
