// The three-step profile form: completing a new member's profile (REGISTER), confirming the
// record found by the identity sync (SYNC), and editing the profile from the drawer (EDIT).
// Every value lives in the app-wide EditProfileBloc; saving is the session's, which uploads a
// picked photo first and answers through its states.

import {
  mdiBriefcase,
  mdiCalendar,
  mdiCardAccountDetails,
  mdiCellphone,
  mdiCheck,
  mdiChevronLeft,
  mdiEmail,
  mdiHandsPray,
  mdiHumanFemale,
  mdiHumanMale,
  mdiMapMarker,
  mdiMapMarkerOutline,
  mdiAccount,
  mdiPencil,
} from '@mdi/js';
import { useEffect, useState, type ReactNode } from 'react';
import { AddressBlocToken, EditProfileBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import type { EditProfileState } from '../../../core/bloc/user/edit_profile_state';
import type { UserState } from '../../../core/bloc/user/user_state';
import { EditType, NetworkState } from '../../../core/common/enum';
import { describeFailure } from '../../../core/common/exception/failures';
import { staticProfessions } from '../../../core/common/static/static_profession';
import { staticReligions } from '../../../core/common/static/static_religion';
import { DateParsing } from '../../../core/common/utils/extension';
import { sl } from '../../../core/di/injector';
import { ImagePickerToken } from '../../../core/di/tokens';
import type { AddressConsumer } from '../../../core/domain/consumer/address_consumer';
import type { DefaultConsumer } from '../../../core/domain/consumer/default_consumer';
import { useAppNavigator } from '../../../core/routes/navigator';
import { Avatar } from '../../../core/widgets/avatar';
import {
  CustomTextFormField,
  type CustomTextFormFieldProps,
} from '../../../core/widgets/custom_text_form_field';
import { DialogPickImage } from '../../../core/widgets/dialog_pick_image';
import {
  digitsOnly,
  Form,
  FormController,
  useFocusNode,
  useTextController,
  type Validator,
} from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { useProgressDialog } from '../../../core/widgets/progress_dialog';
import { snackBar } from '../../../core/widgets/snack_bar';
import { ChooserEntry, DialogChooser } from './dialog_chooser';
import { DialogBirthday } from './dialog_birthday';
import { DialogPostalCodeChooser, type AddressLevel } from './dialog_postal_code';
import './edit_profile_page.css';

/**
 * The index into this list is the step number used throughout the page: it picks the form
 * controller, the step component and the label of the section. Adding or reordering a title means
 * changing the controllers and the step branches of the render with it.
 */
export const STEP_TITLES = ['Identitas', 'Kontak', 'Alamat'] as const;
/**
 * With three titles this is 2, the step on which the wizard saves instead of moving on.
 */
const LAST_STEP = STEP_TITLES.length - 1;
export const INCOMPLETE = 'Terdapat data yang belum terisi lengkap';

/**
 * Builds a validator that answers null for an accepted value and the message for a refused one.
 * Just the empty string is refused: a single space passes.
 */
const required =
  (message: string): Validator =>
  (value) =>
    value === '' ? message : null;

/** The village's area text: a comma and two spaces after the village, as the member record has it. */
export function villageArea(village: string, area: string): string {
  return `${village},  ${area}`;
}

/** A level above the village: its name, a comma and a space, and what was built so far. */
export function levelArea(name: string, area: string): string {
  // The wider area comes in as the second argument, so the text grows at its front: "Jakarta
  // Selatan" over "DKI Jakarta" gives "Jakarta Selatan, DKI Jakarta".
  return `${name}, ${area}`;
}

/** "3 Maret 1990", or the stored text itself when it is not a readable date. */
function shownBirthDay(birthDay: string): string {
  // No birthday yet must stay an empty text, or the required rule of the field would not ask for
  // one.
  if (birthDay === '') return '';
  // This runs while the identity step renders, so a parse error let through here would break the
  // whole step instead of one field.
  try {
    return DateParsing.toLongDate(birthDay);
  } catch {
    return birthDay;
  }
}

/** A controller that always holds `text`: read-only fields show what the state holds. */
function useShownText(text: string) {
  const controller = useTextController(text);
  // Values picked in a sheet or dialog go to the bloc first and come back as a new `text`; this
  // effect then carries them into the field.
  useEffect(() => controller.setText(text), [controller, text]);
  return controller;
}

/**
 * What is open over the form. One state holds it, so a list and an address level are never open
 * together: setting a new sheet replaces the old one, and null closes it. `kind` decides which
 * chooser is rendered.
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
 * Connects three holders. The edit bloc keeps the values and the current step, the user bloc keeps
 * the edit type and runs the save, and the address bloc supplies the rows of the address chain.
 * The step components hold no profile values of their own: they report each change through a
 * callback, the page writes it to the edit bloc, and the new state is rendered. The filled button
 * leads to `proceed`, then `save`, and the outcome comes back through the listener on the user
 * bloc.
 */
export function EditProfilePage() {
  const navigator = useAppNavigator();
  const userBloc = useBloc(UserBlocToken);
  const bloc = useBloc(EditProfileBlocToken);
  const addressBloc = useBloc(AddressBlocToken);
  const state = useBlocState(bloc);
  // Read from the user bloc, not from the edit bloc: the mode belongs to the session and is reset
  // there once a save succeeds.
  const editType = useBlocState(userBloc).editType;
  const progress = useProgressDialog();
  // One controller per step, in step order. The initializer runs once, so the same three objects
  // last as long as the page, while the forms they drive are mounted and unmounted as the step
  // changes.
  const [forms] = useState(() => [new FormController(), new FormController(), new FormController()]);
  const [sheet, setSheet] = useState<Sheet | null>(null);

  const registering = editType === EditType.REGISTER;
  // REGISTER and SYNC go forward step by step and save on the last one; with another edit type the
  // filled button saves from the step on screen.
  const wizard = registering || editType === EditType.SYNC;

  // The save calls are not awaited, so this is where their outcome is handled. BUSY opens the
  // progress dialog, and both outcomes close it before they show the message.
  useBlocListener(userBloc, (next: UserState) => {
    switch (next.networkState) {
      case NetworkState.BUSY:
        progress.open();
        break;
      case NetworkState.SUCCESS:
        progress.close();
        snackBar(next.message);
        // The edit type goes back to NONE before the page is left, so the finished mode does not
        // stay behind in the app-wide bloc.
        userBloc.setEditType(EditType.NONE);
        navigator.go('/home');
        break;
      // A failure stays on the page. The edit bloc is not touched, so the member can correct the
      // values and press save again.
      case NetworkState.FAIL:
        progress.close();
        snackBar(next.message);
        userBloc.idle();
        break;
      default:
        break;
    }
  });

  const save = () => {
    // A second press while the first save runs sends nothing more.
    if (userBloc.state.networkState === NetworkState.BUSY) return;
    // Taken from the bloc at the moment of the press, so the values sent do not depend on which
    // render created this function.
    const s = bloc.state;
    // Fields are picked one by one, which leaves out what serves the form alone: the current step,
    // the area text and the names of religion and profession. For those two and the postal code
    // the ids are sent.
    const form = {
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
    // A new member is created in REGISTER mode alone; SYNC and EDIT both work on an existing
    // record and update it.
    void (registering ? userBloc.createMember(form) : userBloc.updateMember(form));
  };

  // The filled button. Each successful path returns early, so reaching the end of the function
  // means something is missing.
  const proceed = () => {
    const step = bloc.state.currentStep;
    // Validates the form of the current step, the one that is mounted. It runs before the gender
    // check, so the fields are judged even when the gender is what is missing.
    const complete = forms[step]!.validate();
    if (wizard) {
      // The gender is set by toggle buttons, which no form validator covers, so it is tested here
      // beside the form. A missing one already holds the wizard on its first step.
      if (complete && bloc.state.gender !== '') {
        // A complete step 0 leads to 1 and 1 leads to 2; on 2 the profile is saved.
        if (step === LAST_STEP) save();
        else bloc.setStep(step + 1);
        return;
      }
    } else if (complete) {
      // Outside the wizard there is no next step, so a complete form is saved at once.
      save();
      return;
    }
    snackBar(INCOMPLETE);
  };

  // In registration this goes one step back while there is one before the current; otherwise it
  // leaves the page.
  const cancel = () => {
    if (registering && bloc.state.currentStep > 0) bloc.setStep(bloc.state.currentStep - 1);
    else navigator.pop();
  };

  // The picked file is just kept in the edit bloc, where the avatar shows it; it leaves with the
  // form when the profile is saved. The source dialog closes after a successful pick, while a
  // failure shows its message and leaves the dialog open.
  const pickImage = () =>
    DialogPickImage.show((source, close) => {
      sl.get(ImagePickerToken)
        .pickImage(source)
        .then((file) => {
          // Null means that no picture was picked. Returning before `close` keeps the source
          // dialog open for another try.
          if (file === null) return;
          bloc.setImage(file);
          close();
        })
        .catch((error: unknown) => snackBar(describeFailure(error)));
    });

  // The limits are counted from today at each opening: in 2030 the years run from 1960 (70 back)
  // to 2018 (12 back).
  const chooseBirthDay = () => {
    const today = new Date();
    const last = DateParsing.yearsBefore(today, 12);
    // Without a stored birthday the picker starts at the latest date allowed, which is inside the
    // range and can be confirmed as it is.
    let initial = last;
    if (bloc.state.birthDay !== '') {
      try {
        // A stored date outside the limits is passed on as it is; the dialog then keeps its
        // confirm button disabled until a date within them is chosen.
        initial = DateParsing.parseDate(bloc.state.birthDay);
      } catch {
        // An unreadable stored date starts the picker where an empty one would.
      }
    }
    // The dialog compares its dates as strings, which works because "yyyy-MM-dd" texts sort in
    // date order. All three must therefore go in that form.
    void DialogBirthday.show({
      initial: DateParsing.toIsoDate(initial),
      first: DateParsing.toIsoDate(DateParsing.yearsBefore(today, 70)),
      last: DateParsing.toIsoDate(last),
    }).then((chosen) => {
      // Undefined means the dialog was dismissed, and the stored birthday must then stay as it
      // was.
      if (chosen !== undefined) bloc.setBirthDay(chosen);
    });
  };

  // Opens a plain pick list. The caller says what to do with the chosen item, and the wrapper adds
  // the closing of the sheet, so the callers for religion and profession just store the id and
  // name.
  const chooseFrom = (
    title: string,
    items: readonly DefaultConsumer[],
    choose: (item: DefaultConsumer) => void,
  ) =>
    setSheet({
      kind: 'list',
      title,
      items,
      onChoose: (item) => {
        choose(item);
        setSheet(null);
      },
    });

  // The address chain: each choice closes its level and opens the next; closing a level early
  // stops the chain with the area built so far.
  const openAddressLevel = (level: AddressLevel) => setSheet({ kind: 'address', level });
  // Each level starts the request for its rows and then shows a sheet that reads them from the
  // shared address bloc. The area text grows with each choice: "DKI Jakarta", then "Jakarta
  // Selatan, DKI Jakarta", then "Mampang Prapatan, Jakarta Selatan, DKI Jakarta", and the village
  // goes in front at the end. The levels are nested because each one is opened by the choice made
  // in the one before.
  const startAddressChain = () => {
    void addressBloc.getProvinces();
    openAddressLevel({
      title: 'Provinsi',
      // Rows have the same type at every level; `name` selects the part that is shown, and the
      // chooser drops rows where it is empty.
      name: (row) => row.province,
      onChoose: (province: AddressConsumer) => {
        // The province replaces the area text instead of being joined to it, so starting the chain
        // again does not pile a second address onto the first.
        bloc.setArea(province.province);
        void addressBloc.getCities(province.province);
        openAddressLevel({
          title: 'Kota / Kabupaten',
          name: (row) => row.city,
          onChoose: (city) => {
            // Must read the bloc and not the rendered `state`: this callback was created when the
            // chain began, and the `state` it would capture still has the area from before the
            // province was chosen.
            bloc.setArea(levelArea(city.city, bloc.state.area));
            void addressBloc.getDistricts(city.city);
            openAddressLevel({
              title: 'Kecamatan',
              name: (row) => row.district,
              onChoose: (district) => {
                bloc.setArea(levelArea(district.district, bloc.state.area));
                void addressBloc.getVillages(district.district);
                openAddressLevel({
                  title: 'Kelurahan',
                  name: (row) => row.village,
                  // Villages alone have a second line, the postal code that choosing the row will
                  // store.
                  detail: (row) => row.postalCode,
                  // The end of the chain, and the one place on this page where a postal code is
                  // set. Its id, its text and the finished area are stored in one call; the id is
                  // what the save sends.
                  onChoose: (village) => {
                    bloc.setPostalCode(
                      village.id,
                      village.postalCode,
                      villageArea(village.village, bloc.state.area),
                    );
                    // No deeper level follows, so the sheet closes here; the levels above replace
                    // it with the next one instead.
                    setSheet(null);
                  },
                });
              },
            });
          },
        });
      },
    });
  };

  const title = editType === EditType.EDIT || editType === EditType.SYNC ? 'Edit Profile' : 'Lengkapi Profil';
  const step = state.currentStep;
  const textButton =
    editType === EditType.SYNC ? null : registering && step < LAST_STEP ? 'Kembali' : 'Batal';
  // Follows the branches of `proceed`: it reads "Simpan" exactly where a complete step is saved
  // rather than followed by another. Change the two together.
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
            const complete = registering && index < step;
            // Registration may go back to earlier steps but not jump ahead of unfilled ones: on
            // step 1, step 0 has a check mark and can be pressed, and step 2 is disabled. In the
            // other modes both flags are false and each step can be opened directly.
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
              onArea={startAddressChain}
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

/**
 * The controller comes from the page, not from the step, because the page's button has to validate
 * the fields that the step renders.
 */
interface StepProps {
  readonly form: FormController;
  readonly state: EditProfileState;
}

/**
 * Ties the fields of a step to the controller the page validates. A field placed outside it would
 * not be covered by that check.
 */
function StepForm({ form, children }: { form: FormController; children: ReactNode }) {
  return (
    <Form controller={form} className="edit-profile__form">
      {children}
    </Form>
  );
}

/**
 * The omitted props are set by the field itself, so a caller cannot pass them. The label is taken
 * out and declared again as a required string.
 */
type ProfileFieldProps = Omit<
  CustomTextFormFieldProps,
  'focusNode' | 'prefixIcon' | 'validator' | 'margin' | 'label'
> & {
  readonly label: string;
  readonly icon: string;
  /** Every field of the form is required; this is what an empty one says. */
  readonly emptyMessage: string;
};

/** A field of the form: its icon, its required rule and the room under it. No one moves its focus. */
function ProfileField({ icon, emptyMessage, ...field }: ProfileFieldProps) {
  const focusNode = useFocusNode();
  // The spread comes first, so the props fixed here win over whatever the caller hands in.
  return (
    <CustomTextFormField
      {...field}
      focusNode={focusNode}
      prefixIcon={<Icon path={icon} size={20} />}
      validator={required(emptyMessage)}
      margin="0 0 16px"
    />
  );
}

/** A read-only field showing what the state holds; what it holds is chosen elsewhere, if at all. */
function ShownField({
  text,
  ...field
}: Omit<ProfileFieldProps, 'controller' | 'readOnly' | 'initialValue' | 'onChanged'> & {
  /**
   * The state value as it should be displayed, already formatted where needed, as the birthday is.
   */
  readonly text: string;
}) {
  const controller = useShownText(text);
  // Read-only stops typing, but `onTap` still passes through the spread: birthday, religion,
  // profession and area use it to open their pickers. Email and postal code give none and are
  // display only.
  return <ProfileField {...field} readOnly controller={controller} />;
}

interface IdentityStepProps extends StepProps {
  readonly onPickImage: () => void;
  readonly onIdentityNumber: (value: string) => void;
  readonly onName: (value: string) => void;
  /**
   * Takes the position of the toggle, 0 for "Laki-laki" and 1 for "Perempuan", the same order as
   * `selectedGender` in the state.
   */
  readonly onGender: (index: number) => void;
  readonly onBirthPlace: (value: string) => void;
  readonly onBirthDay: () => void;
  readonly onReligion: () => void;
  readonly onProfession: () => void;
}

/**
 * Typed fields take their `initialValue` from the state and report changes; fields filled by a
 * picker follow the state instead. The page mounts this step anew on each return to it, so the
 * typed fields start again from the values in the bloc. `on` gathers the callbacks left after
 * `form` and `state` are taken out.
 */
function IdentityStep({ form, state, ...on }: IdentityStepProps) {
  // One colour for both toggles, taken from the selected index: 0 gives "male" and anything else
  // "female". Which toggle is pressed comes from `selectedGender`.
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

/**
 * The email cannot be changed in this form: it is shown from the state and has no tap action. It
 * is still required, so an empty one keeps the step from being complete.
 */
function ContactStep({ form, state, onPhone }: StepProps & { readonly onPhone: (value: string) => void }) {
  return (
    <StepForm form={form}>
      <ShownField
        label="Email"
        hint="Masukkan Email"
        icon={mdiEmail}
        keyboardType="emailAddress"
        text={state.email}
        emptyMessage="Email tidak boleh kosong"
      />
      <ProfileField
        label="Nomor Ponsel"
        hint="Masukkan Nomor Ponsel"
        icon={mdiCellphone}
        keyboardType="phone"
        inputFormatters={[digitsOnly]}
        initialValue={state.phone}
        onChanged={onPhone}
        emptyMessage="Nomor Ponsel tidak boleh kosong"
      />
    </StepForm>
  );
}

interface AddressStepProps extends StepProps {
  readonly onAddress: (value: string) => void;
  /**
   * Starts the address chain at the province; its results come back through `state`, not through
   * this callback.
   */
  readonly onArea: () => void;
}

/**
 * Just the street address is typed here. Area and postal code are both filled by the address
 * chain, the code not before a village is chosen. A profile without a postal code therefore stays
 * incomplete when the chain is closed early, even though the area already has text.
 */
function AddressStep({ form, state, onAddress, onArea }: AddressStepProps) {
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
