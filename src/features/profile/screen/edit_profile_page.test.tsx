/*
 * Mounts the real EditProfilePage over real blocs whose use cases are fakes, drives it as a member
 * would, and judges it by the fields on screen, the paths given to the navigator and the calls to
 * updateMember. Everything passes through setUp, which builds, registers and renders one page and
 * returns its handles; they are kept in the shared `w`, which the small helpers read. The first
 * group opens the form as a tap does, the second with an empty session as after a reload. The
 * service locator, dialogs and snack bars outlive a render, so they are emptied after each test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressBloc } from '../../../core/bloc/address/address_bloc';
import { AddressBlocToken, EditProfileBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { EditProfileBloc } from '../../../core/bloc/user/edit_profile_bloc';
import { UserBloc } from '../../../core/bloc/user/user_bloc';
import { UserState } from '../../../core/bloc/user/user_state';
import { AuthState, EditType } from '../../../core/common/enum';
import { ApiException } from '../../../core/common/exception/api_exception';
import { memberJson } from '../../../core/data/repositories/implementation/member_repository_fixtures';
import { memberFields } from '../../../core/data/sources/local/database_source';
import { MemberEntity } from '../../../core/data/sources/local/entity/member_entity';
import { MemberModel } from '../../../core/data/sources/remote/model/member_model';
import { sl } from '../../../core/di/injector';
import { AddressConsumer } from '../../../core/domain/consumer/address_consumer';
import { MemberEntityMapper } from '../../../core/domain/mapper/member_mappper';
import type { AddressUseCase } from '../../../core/domain/usecases/address_use_case';
import type { MemberUseCase } from '../../../core/domain/usecases/member_use_case';
import type { SessionStart } from '../../../core/data/repositories/member_repository';
import type { AuthUseCase } from '../../../core/domain/usecases/auth_use_case';
import { FakeAppNavigator } from '../../../core/routes/fake_app_navigator';
import { AppNavigatorProvider, LayerContext } from '../../../core/routes/navigator';
import { checkSessionPastTheWayIn } from '../../../core/routes/session_landing';
import { closeAllDialogs, DialogHost } from '../../../core/widgets/dialog_host';
import { clearSnackBars, SnackBarHost } from '../../../core/widgets/snack_bar';
import { EditProfilePage } from './edit_profile_page';
import { INCOMPLETE } from './use_edit_profile_form';

/**
 * Made from the same fixture as the session check's member further down, so a form filled from
 * either shows the same name and alias.
 */
const DEWI = MemberEntityMapper.mapToConsumer(
  new MemberEntity(memberFields('uid-member', MemberModel.decode(memberJson()))),
);

/**
 * Parts left out stay empty, so row('Jawa Timur') can be chosen as a province but has no name at
 * the city level, where the chooser drops it.
 */
const row = (province: string, city = '', district = '', village = '', code = '', id = '') =>
  new AddressConsumer(province, city, district, village, code, id);

/**
 * The three values have to agree: a session with an edit type gets a filled form and needs no
 * `start`, while one without leaves the page to find its member through the session check.
 */
interface Opening {
  /** The session when the form is drawn: a tap leaves the member's edit, a reload the start. */
  readonly session: UserState;
  readonly location: string;
  /** What the session check finds, when one is made. */
  readonly start?: () => Promise<SessionStart>;
}

/**
 * The edit type is already EDIT here, so the page draws its fields at once and no session check is
 * needed.
 */
const TAPPED: Opening = {
  session: new UserState({ user: DEWI, authState: AuthState.AUTHENTICATED, editType: EditType.EDIT }),
  location: '/profile',
};

/**
 * Order matters: the blocs get their use cases first, are registered next, and only then is the
 * page rendered, because BlocProvider is given nothing but tokens. The fakes are returned so that
 * a test can change an answer after rendering but before the tap that asks for it.
 */
function setUp({ session, location, start }: Opening = TAPPED) {
  const member = {
    getMemberByUid: vi.fn<MemberUseCase['getMemberByUid']>(async () => DEWI),
    lookUpMember: vi.fn<MemberUseCase['lookUpMember']>(async () => ({ member: DEWI, storedAt: null })),
    createMember: vi.fn<MemberUseCase['createMember']>(async () => 'Selamat datang di Korvi Member Apps'),
    updateMember: vi.fn<MemberUseCase['updateMember']>(async () => 'Profile anda berhasil diubah'),
    point: vi.fn<MemberUseCase['point']>(async () => 1250),
    firebaseEmail: 'member@korvi.test',
    isLoggedByEmail: true,
  } satisfies MemberUseCase;
  // Answers ignore the parent asked for. Jawa Timur leads to one city, and the two levels below
  // are empty, so a chain walked with these defaults cannot reach a postal code.
  const address = {
    fetchProvinces: vi.fn<AddressUseCase['fetchProvinces']>(async () => [
      row('DKI Jakarta'),
      row('Jawa Timur'),
    ]),
    fetchCities: vi.fn<AddressUseCase['fetchCities']>(async () => [row('Jawa Timur', 'Kota Surabaya')]),
    fetchDistricts: vi.fn<AddressUseCase['fetchDistricts']>(async () => []),
    fetchVillages: vi.fn<AddressUseCase['fetchVillages']>(async () => []),
  };
  const userBloc = new UserBloc(undefined, session);
  userBloc.memberUseCase = member;
  // Without a `start` the check stays pending for good, so a test that forgets to supply one
  // cannot be carried off to another page by it.
  userBloc.authUseCase = {
    startSession: vi.fn(start ?? (() => new Promise(() => {}))),
  } as unknown as AuthUseCase;
  const editProfileBloc = new EditProfileBloc();
  editProfileBloc.memberUseCase = member;
  // Does what the opening tap does before the page is drawn. With NONE the form stays unfilled,
  // which is the state that reopenForm has to repair.
  if (session.editType !== EditType.NONE) editProfileBloc.init(session.user);
  const addressBloc = new AddressBloc();
  addressBloc.addressUseCase = address as unknown as AddressUseCase;
  sl.registerFactory(UserBlocToken, () => userBloc);
  sl.registerFactory(EditProfileBlocToken, () => editProfileBloc);
  sl.registerFactory(AddressBlocToken, () => addressBloc);
  const navigator = new FakeAppNavigator(location);
  // The dialog and snack bar hosts are rendered beside the page because `screen` finds only what
  // is mounted: without them the birthday and photo dialogs or a message such as INCOMPLETE would
  // have no place to appear.
  render(
    <BlocProvider blocs={[AddressBlocToken, EditProfileBlocToken, UserBlocToken]}>
      <AppNavigatorProvider navigator={navigator}>
        <LayerContext.Provider value={{ identity: 'page', isTop: true }}>
          <EditProfilePage />
        </LayerContext.Provider>
        <DialogHost />
        <SnackBarHost />
      </AppNavigatorProvider>
    </BlocProvider>,
  );
  return { member, address, userBloc, editProfileBloc, navigator, user: userEvent.setup() };
}

/**
 * The helpers below read this at call time, so a test may assign its own setUp result instead of
 * taking the one from beforeEach.
 */
let w: ReturnType<typeof setUp>;
// The page is unmounted first, so that emptying the dialogs and messages does not redraw it. The
// reset lets the next setUp register fresh blocs under the same tokens.
afterEach(() => {
  cleanup();
  closeAllDialogs();
  clearSnackBars();
  sl.reset();
});

const act$ = (action: () => Promise<unknown>) =>
  act(async () => {
    // Awaiting inside act lets the promises started by the action settle and their state changes
    // render before the next expectation runs.
    await action();
  });

/**
 * The step's number or icon is aria-hidden, so the button's accessible name is the title alone,
 * such as 'Alamat'.
 */
const step = (name: string) => w.user.click(screen.getByRole('button', { name }));
const press = (name: string) => w.user.click(screen.getByRole('button', { name }));
/**
 * Throws when the label is not on screen, so a check that a field is absent has to use
 * queryByLabelText instead.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement | HTMLTextAreaElement>(label);

describe('EditProfilePage', () => {
  beforeEach(() => {
    w = setUp();
  });

  it('a new province drops the old postal code, and the unfinished chain is refused', async () => {
    await act$(() => step('Alamat'));
    expect(field('Kode Pos').value).toBe('12730');
    await act$(() => w.user.click(field('Kelurahan, Kecamatan, Kota, Provinsi')));
    const provinces = await screen.findByRole('dialog', { name: 'Provinsi' });
    await act$(() => w.user.click(within(provinces).getByRole('button', { name: 'Jawa Timur' })));
    await screen.findByRole('dialog', { name: 'Kota / Kabupaten' });
    // Closing the city sheet here leaves the chain with a province only, which is the unfinished
    // state the rest of the test relies on.
    await act$(() => w.user.keyboard('{Escape}'));

    expect(field('Kelurahan, Kecamatan, Kota, Provinsi').value).toBe('Jawa Timur');
    expect(field('Kode Pos').value).toBe('');
    // The address step now has an area but no postal code, so the save stops before it reaches the
    // use case.
    await act$(() => press('Simpan'));
    expect(w.member.updateMember).not.toHaveBeenCalled();
    expect(screen.getByText(INCOMPLETE)).toBeInTheDocument();
  });

  it('a failed level offers none of the rows of another parent', async () => {
    // These provinces already carry a city on purpose. When the city level fails and the earlier
    // rows are kept, 'Kota Bandung' has a name at that level, so only the check against the chosen
    // parent can keep it out.
    w.address.fetchProvinces.mockResolvedValue([
      row('DKI Jakarta', 'Jakarta Selatan'),
      row('Jawa Barat', 'Kota Bandung'),
    ]);
    w.address.fetchCities.mockRejectedValue(new ApiException('PG012'));
    await act$(() => step('Alamat'));
    await act$(() => w.user.click(field('Kelurahan, Kecamatan, Kota, Provinsi')));
    const provinces = await screen.findByRole('dialog', { name: 'Provinsi' });
    await act$(() => w.user.click(within(provinces).getAllByRole('button', { name: 'DKI Jakarta' })[0]!));
    const cities = await screen.findByRole('dialog', { name: 'Kota / Kabupaten' });
    expect(within(cities).queryByRole('button', { name: 'Kota Bandung' })).toBeNull();
  });

  it('in EDIT checks every step before saving, and shows the first incomplete one', async () => {
    await act$(() => step('Alamat'));
    await act$(() => w.user.clear(field('Alamat Lengkap')));
    // Leaving the address step before saving is the point: the gap lies on a step that is not on
    // screen, and the page has to go back to it.
    await act$(() => step('Identitas'));
    await act$(() => press('Simpan'));

    expect(w.member.updateMember).not.toHaveBeenCalled();
    expect(screen.getByRole('region', { name: 'Alamat' })).toBeInTheDocument();
    expect(screen.getByText('Alamat tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByText(INCOMPLETE)).toBeInTheDocument();
  });

  // Points and profile share one UserBloc, so the test runs getPoint twice around the form: the
  // first call is refused while the member types, the second is still pending when the form is
  // saved.
  it("stays open through another operation's late failure, and saves while it runs", async () => {
    let answer = (_: number) => {};
    let refuse = (_: unknown) => {};
    // Each call to point replaces both functions, so `answer` and `refuse` steer the latest
    // request only.
    w.member.point.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          refuse = reject;
        }),
    );
    // Kept without awaiting, because it cannot finish until `refuse` is called below.
    const loading = w.userBloc.getPoint();
    await act$(() => w.user.type(field('Nama Lengkap'), ' Putri'));
    await act$(async () => {
      refuse(new Error('Permintaan gagal diproses (status 500)'));
      await loading;
    });
    void answer;

    expect(w.navigator.paths).toEqual([]);
    expect(field('Nama Lengkap').value).toBe('Dewi Lestari Putri');
    expect(screen.queryByText('Permintaan gagal diproses (status 500)')).toBeNull();

    // This request stays open through the save, so the expectations that follow show that the save
    // does not wait for it.
    const slow = w.userBloc.getPoint();
    await act$(() => press('Simpan'));
    expect(w.member.updateMember).toHaveBeenCalledTimes(1);
    expect(w.navigator.paths).toEqual(['/home']);
    expect(screen.getByText('Profile anda berhasil diubah')).toBeInTheDocument();
    // The pending request is settled inside act, so its state change does not land after the test
    // has ended.
    await act$(async () => {
      answer(1250);
      await slow;
    });
  });
});

describe('a profile form the web view reloaded', () => {
  // Both the missing edit type and the location matter: the first makes the page reopen itself,
  // the second decides whether it restores the edit or leads away.
  const reloaded = (location: string, start: () => Promise<SessionStart>): Opening => ({
    session: new UserState(),
    location,
    start,
  });
  // Answers with the entity, as the session check does, where DEWI is the mapped consumer of the
  // same record.
  const member = async (): Promise<SessionStart> => ({
    kind: 'signedIn',
    token: 't',
    member: new MemberEntity(memberFields('uid-member', MemberModel.decode(memberJson()))),
    storedAt: null,
  });

  it("opens the member's edit again with the member the session check found", async () => {
    w = setUp(reloaded('/home/edit', member));
    // Until the session is decided the page shows its spinner, so no field exists yet.
    expect(screen.queryByLabelText('Nama Lengkap')).toBeNull();
    // The start's check of a page past the way in, as the root makes it.
    await act$(() => checkSessionPastTheWayIn(w.userBloc, w.navigator));

    expect(screen.getByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    expect(field('Nama Lengkap').value).toBe(DEWI.name);
    await act$(() => press('Simpan'));
    // EDIT was set by the reopening, not by a tap, so this also shows that the restored form saves
    // as an edit. The third argument is left open.
    expect(w.member.updateMember).toHaveBeenCalledWith(EditType.EDIT, DEWI.alias, expect.anything());
  });

  // Each row pairs an answer of the session check with the one path it must lead to. The last
  // rejects, which covers a failed check with no stored member to fall back on.
  it.each<[string, () => Promise<SessionStart>, string]>([
    [
      'an account not yet linked goes back to the sync screen',
      async () => ({ kind: 'signedIn', token: 't', member: null, storedAt: null }),
      '/sync',
    ],
    ['a session that is gone goes to the sign-in', async () => ({ kind: 'signedOut', notice: '' }), '/login'],
    ['a linked member goes home', member, '/home'],
    [
      'a check that failed with nothing stored goes to the splash',
      () => Promise.reject(new Error('Tidak dapat terhubung ke server')),
      '/',
    ],
  ])('on the way in, checks the session itself: %s', async (_case, start, landing) => {
    w = setUp(reloaded('/profile', start));
    // The page starts this check by itself after rendering, so there is no action to await.
    // Comparing the whole list also rules out a second navigation.
    await waitFor(() => expect(w.navigator.paths).toEqual([landing]));
    expect(w.userBloc.authUseCase.startSession).toHaveBeenCalledTimes(1);
  });
});
