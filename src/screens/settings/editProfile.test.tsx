/*
 * Edits the signed-in seed user's profile row by row and checks the stored user, the requests and
 * the toasts; the texts passed to and from the birthday wheel are tested on their own. Nickname,
 * signature and birthday change on screen before the server answers and return to the old value
 * when it refuses. The tests therefore look both before and after settle. The gallery and the
 * upload are mocks, so the avatar test decides when an upload ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { renderScreen, settle, signInSeed, type Refusal } from '../../../jest/profile';
import { clearOverlays } from '../../../jest/render';
import { userStore } from '../../stores';
import { birthdayFromLabels, birthdayWheelStart } from './birthday';
import { imagePicker, uploadAvatar } from '../../utils';
import EditProfileScreen from './EditProfileScreen';

// The gallery and the upload request are the platform's; the upload's own time limit is tested with it.
jest.mock('../../utils', () => ({
  ...jest.requireActual('../../utils'),
  imagePicker: jest.fn(),
  uploadAvatar: jest.fn(),
}));

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  clearOverlays();
  act(() => userStore.signOut());
  toast.mockRestore();
});

const toasts = () => toast.mock.calls.map(([options]) => options.content);
const row = (name: string) => screen.getByTestId(`profileRow-${name}`);

/**
 * The fields are laid over the seed user at sign-in, and the screen gets no params, so what it
 * shows comes from the store. The refuse function chooses which requests fail.
 */
function renderEditor(fields: Record<string, unknown> = {}, refuse?: Refusal) {
  signInSeed(fields);
  return renderScreen(
    (navigation) => (
      <EditProfileScreen
        navigation={navigation as never}
        route={{ key: '编辑个人资料', name: '编辑个人资料', params: undefined }}
      />
    ),
    { refuse },
  );
}

/**
 * Needs a dialog that is already open; the row has to be pressed first.
 */
function typeInDialog(text: string) {
  fireEvent.changeText(screen.getByTestId('writeModalInput'), text);
  fireEvent.press(screen.getByText('确定'));
}

describe('birthday text', () => {
  // The year stays text while month and day become numbers, so "01" turns into 1. "20010314"
  // splits into one part instead of three, "x" is not a digit and month 13 is out of range; each
  // of these gives null.
  test.each([
    ['2000-01-01', ['2000', 1, 1]],
    ['2001-3-14', ['2001', 3, 14]],
    ['2001-03-x', null],
    ['20010314', null],
    ['', null],
    ['2001-13-01', null],
  ])('%j starts the wheel at %j', (text, start) => {
    expect(birthdayWheelStart(text)).toEqual(start);
  });

  it('the wheel labels become year-month-day without leading zeros', () => {
    // The labels are joined to "2001年6月5日"; then 年 and 月 become dashes and 日 is dropped.
    expect(birthdayFromLabels(['2001年', '6月', '5日'])).toBe('2001-6-5');
    expect(birthdayFromLabels(['1990年', '12月', '31日'])).toBe('1990-12-31');
  });
});

describe('profile editing', () => {
  it('a nickname shows in the stored user at once and reaches the server for the own id', async () => {
    const { asked, state } = renderEditor();
    await settle();
    fireEvent.press(row('修改昵称'));
    // The text appears once on the row and once in the dialog it opened.
    expect(screen.getAllByText('修改昵称')).toHaveLength(2);
    expect(screen.getByPlaceholderText('林小萤')).toBeTruthy();
    typeInDialog('萤火虫');
    // Read before settle, so the new name cannot come from the server's answer.
    expect(userStore.me.name).toBe('萤火虫');
    await settle();
    expect(asked('updateUserName')).toEqual([{ id: SEED_ACCOUNT.id, input: { name: '萤火虫' } }]);
    expect(state.users.find((u) => u.id === SEED_ACCOUNT.id)?.name).toBe('萤火虫');
    expect(within(row('修改昵称')).getByText('萤火虫')).toBeTruthy();
  });

  it.each([
    ['nickname', '修改昵称', 'updateUserName', 'name'],
    ['signature', '签名', 'updateUserIntroduction', 'introduction'],
  ] as const)('an empty %s only closes the dialog', async (_name, rowName, operation, field) => {
    const { asked } = renderEditor();
    await settle();
    const before = userStore.me[field];
    fireEvent.press(row(rowName));
    // Confirmed without typing: the current value is at most a placeholder, so the dialog hands
    // over nothing.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(asked(operation)).toEqual([]);
    expect(userStore.me[field]).toBe(before);
    expect(screen.queryByTestId('writeModalInput')).toBeNull();
  });

  it.each([
    [
      'nickname',
      '修改昵称',
      'updateUserName',
      'name',
      '昵称不能超过20个字',
      '很长很长很长很长很长很长很长很长很长很长很长',
    ],
    ['signature', '签名', 'updateUserIntroduction', 'introduction', '修改失败', '新的签名'],
  ] as const)(
    'a refused %s puts the old value back and says why',
    async (_name, rowName, operation, field, text, typed) => {
      // The signature is refused by the test's gate (no text of the server's own): the fallback shows.
      const refuse: Refusal = ({ name }) => (name === 'updateUserIntroduction' ? '' : null);
      // The nickname case gets no gate: the typed name is over 20 characters, and the server's own
      // refusal supplies the text of the toast.
      renderEditor({}, operation === 'updateUserIntroduction' ? refuse : undefined);
      await settle();
      const before = userStore.me[field];
      fireEvent.press(row(rowName));
      typeInDialog(typed);
      // The typed value must appear first; otherwise the check after settle would also pass if
      // nothing had ever changed.
      expect(userStore.me[field]).toBe(typed);
      await settle();
      expect(userStore.me[field]).toBe(before);
      expect(toasts()).toEqual([text]);
    },
  );

  it('without a gender the row reads "女", a tap asks for "男", a failure keeps the row and the target', async () => {
    // The gate reads this on each request, so one rendered screen can fail first and succeed on
    // the next tap.
    let refuseGender = true;
    const { asked } = renderEditor({ gender: null }, ({ name }) =>
      name === 'updateUserGender' && refuseGender ? '服务器错误' : null,
    );
    await settle();
    fireEvent.press(row('性别'));
    await settle();
    expect(toasts()).toEqual(['性别修改失败,服务器内部错误']);
    refuseGender = false;
    fireEvent.press(row('性别'));
    await settle();
    // Both taps ask for "男": the failed one did not flip the target to the other gender.
    expect(asked('updateUserGender')).toEqual([
      { id: SEED_ACCOUNT.id, gender: '男' },
      { id: SEED_ACCOUNT.id, gender: '男' },
    ]);
    expect(userStore.me.gender).toBe('男');
    expect(within(row('性别')).getByText('男')).toBeTruthy();
  });

  it('the wheel starts at the stored birthday and its date is sent and stored', async () => {
    const { asked } = renderEditor({ birthday_msg: '2001-6-5' });
    await settle();
    fireEvent.press(row('生日'));
    // The wheel is confirmed without being moved, so it returns its starting date: "2001-6-5"
    // becomes 2001, 6 and 5, and the labels turn back into the same text.
    fireEvent.press(within(screen.getByTestId('wheelPicker')).getByText('确定'));
    expect(within(row('生日')).getByText('2001-6-5')).toBeTruthy();
    await settle();
    expect(asked('updateUserBirthday')).toEqual([{ id: SEED_ACCOUNT.id, input: { birthday: '2001-6-5' } }]);
    // The user is read again once after the birthday was saved.
    expect(asked('userQuery')).toEqual([{ id: SEED_ACCOUNT.id }]);
    expect(userStore.me.birthday_msg).toBe('2001-6-5');
  });

  it('a birthday that does not parse starts the wheel at its default; a refusal restores the row', async () => {
    // "不详" has no dashes, so birthdayWheelStart gives null and the wheel falls back to its own
    // default.
    renderEditor({ birthday_msg: '不详' }, ({ name }) =>
      name === 'updateUserBirthday' ? '服务器错误' : null,
    );
    await settle();
    fireEvent.press(row('生日'));
    fireEvent.press(within(screen.getByTestId('wheelPicker')).getByText('确定'));
    // This is the wheel's default, not DEFAULT_BIRTHDAY; the row shows it until the refusal
    // arrives.
    expect(within(row('生日')).getByText('1990-6-1')).toBeTruthy();
    await settle();
    expect(within(row('生日')).getByText('不详')).toBeTruthy();
    expect(userStore.me.birthday_msg).toBe('不详');
    expect(toasts()).toEqual(['生日修改失败,服务器内部错误']);
  });

  it('"账号绑定" opens account security with the shown user, without its token', async () => {
    const { navigation } = renderEditor();
    await settle();
    fireEvent.press(row('账号绑定'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AccountSecurity',
      expect.objectContaining({ user: expect.objectContaining({ id: SEED_ACCOUNT.id }) }),
    );
    // The calls are turned into text as a whole, so a token at any depth of the params would be
    // found.
    expect(JSON.stringify(navigation.navigate.mock.calls)).not.toContain(SEED_ACCOUNT.token);
  });

  it('shows the avatar uploading, takes no second pick meanwhile, and a failure frees the next pick', async () => {
    const picture = { path: 'file:///a.jpg', mime: 'image/jpeg', width: 400, height: 400 };
    // The mocked gallery calls back at once with the picture, so a press on the row leads straight
    // to the upload.
    jest.mocked(imagePicker).mockImplementation((callback) => void callback(picture));
    let answer!: (address: string | null) => void;
    // Each upload hands its resolve function to answer and stays pending until the test calls it;
    // a later upload replaces the function.
    jest.mocked(uploadAvatar).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderEditor({ avatar: 'old.png' });
    await settle();

    fireEvent.press(row('更改头像'));
    expect(within(row('更改头像')).getByTestId('avatarUploading')).toBeTruthy();
    // The first upload is still pending here, so this press must not start another; the count
    // below stays at 1.
    fireEvent.press(row('更改头像'));
    expect(uploadAvatar).toHaveBeenCalledTimes(1);
    // Null is how a failed upload answers. The async act lets the screen handle it before the
    // checks.
    await act(async () => answer(null));
    expect(screen.queryByTestId('avatarUploading')).toBeNull();
    expect(toasts()).toEqual(['头像上传失败']);
    expect(userStore.me.avatar).toBe('old.png');

    fireEvent.press(row('更改头像'));
    // The count runs on from the first upload, so 2 means that exactly one more was started.
    expect(uploadAvatar).toHaveBeenCalledTimes(2);
    await act(async () => answer('http://x/new.jpg'));
    expect(screen.queryByTestId('avatarUploading')).toBeNull();
    expect(userStore.me.avatar).toBe('http://x/new.jpg');
  });
});
