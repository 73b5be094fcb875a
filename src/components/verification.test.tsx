/*
 * Tests the two parts of phone verification as drawn: `Auth`, the form with number, code and code
 * button, and `IMGCaptchaModal`, the dialog with the picture captcha. `Auth` gets its values and
 * handlers as props, so its tests render one set of values and check looks, labels and calls. The
 * dialog holds typed text and a picture address of its own, so its tests go through sequences of
 * typing, pressing and refreshing. The only request involved, `getIMGCaptcha`, is a mock whose
 * replies each test sets.
 */
import React from 'react';
import {StyleSheet, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getIMGCaptcha} from '@/api';
import {Auth, type AuthProps} from './Auth';
import {IMGCaptchaModal, type IMGCaptchaModalProps} from './IMGCaptchaModal';

jest.mock('@/api', () => ({getIMGCaptcha: jest.fn()}));
const fetchCaptcha = getIMGCaptcha as unknown as jest.Mock;

const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>);

/**
 * Starts as a logged-out user with an empty form and no wait; a test names only what differs. The
 * props are returned so that it can look at the mock handlers.
 */
function renderAuth(overrides: Partial<AuthProps> = {}) {
  const props: AuthProps = {
    user: null,
    mobile: '',
    smsCaptcha: '',
    count: 60,
    isGettingCode: false,
    mobileChangeHandler: jest.fn(),
    smsCaptchaChangeHandler: jest.fn(),
    getSMSCode: jest.fn(),
    ...overrides,
  };
  render(<Auth {...props} />);
  return props;
}

describe('Auth', () => {
  it('shows only the read-only number of a logged-in user', () => {
    // The typed number differs from the user's on purpose: finding 13800138000 shows that the
    // user's own number wins over what was typed.
    renderAuth({user: {mobile: '13800138000'}, mobile: '139'});
    expect(screen.getByText('手机号')).toBeTruthy();
    const field = screen.getByDisplayValue('13800138000');
    expect(field.props.editable).toBe(false);
    expect(screen.queryByText('验证码')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Eleven digits and no running wait are both needed for the active look; the third case has the
  // full number and is grey through the wait alone.
  it.each([
    ['an 11-digit number', '获取验证码', 'active', {mobile: '13800138000'}],
    ['a 10-digit number', '获取验证码', 'grey', {mobile: '1380013800'}],
    ['a running wait', '7s', 'grey', {mobile: '13800138000', isGettingCode: true, count: 7}],
  ] as const)('with %s the code button reads %s in the %s look', (_case, label, look, values) => {
    const props = renderAuth(values);
    const text = screen.getByText(label);
    expect(styleOf(text).color).toBe(look === 'active' ? '#333' : '#ccc');
    expect(styleOf(screen.getByRole('button')).borderColor).toBe(
      look === 'active' ? '#333' : '#ddd',
    );
    fireEvent.press(text);
    // The press is handed on in the grey cases too, so the grey is a look and not a lock;
    // `SmsLogin.getSMSCode` does the refusing. The call must carry no argument: a press event
    // passed along would land in the parameter for the captcha text.
    expect(props.getSMSCode).toHaveBeenCalledWith();
  });

  it('hands every change of both fields to the page, within their lengths', () => {
    const props = renderAuth({mobile: '138', smsCaptcha: '12'});
    const mobile = screen.getByPlaceholderText('请输入手机号');
    expect(mobile.props.maxLength).toBe(11);
    // The form does not keep the text itself. The new value goes to the handler, and the field
    // shows it once it comes back as a prop.
    fireEvent.changeText(mobile, '1380');
    const code = screen.getByDisplayValue('12');
    expect(code.props.maxLength).toBe(6);
    fireEvent.changeText(code, '123');
    expect(props.mobileChangeHandler).toHaveBeenCalledWith('1380');
    expect(props.smsCaptchaChangeHandler).toHaveBeenCalledWith('123');
  });

  // The fields are looked up by their accessible name, so a lost label fails the test as surely as
  // a wrong keyboard. `sms-otp` is what lets the system offer the code from a received message.
  it.each([
    ['手机号', '请输入手机号', 'phone-pad', 'tel'],
    ['验证码', '请输入验证码', 'number-pad', 'sms-otp'],
  ])(
    'the %s field is named, has its placeholder and the keyboard and autofill for it',
    (label, placeholder, keyboard, autofill) => {
      renderAuth();
      const field = screen.getByLabelText(label);
      expect(field.props).toMatchObject({
        placeholder,
        keyboardType: keyboard,
        autoComplete: autofill,
      });
    },
  );

  it('while the wait runs, the code button tells a reader what the seconds are for', () => {
    renderAuth({mobile: '13800138000', isGettingCode: true, count: 7});
    // The visible text is just "7s", which says nothing when read aloud; the accessible name has
    // to carry the whole sentence.
    expect(screen.getByRole('button', {name: '7秒后可重新获取验证码'})).toBeTruthy();
  });
});

describe('IMGCaptchaModal', () => {
  // Several tests count the requests, so calls and replies of the test before must be gone.
  beforeEach(() => fetchCaptcha.mockReset());

  function renderModal(overrides: Partial<IMGCaptchaModalProps> = {}) {
    const props: IMGCaptchaModalProps = {
      title: '请输入图片验证码',
      captchaIMG: 'http://captcha.test/a.png',
      commitHandler: jest.fn(),
      cancelHandler: jest.fn(),
      ...overrides,
    };
    const utils = render(<IMGCaptchaModal {...props} />);
    return {...utils, props};
  }
  // Reads the address that is really handed to the image, after any change the dialog has made to
  // it.
  const picture = () => screen.getByTestId('captcha-image').props.source.uri;
  // A promise that the test settles itself, to hold a request open while it presses again.
  const deferred = () => {
    let resolve: (v: unknown) => void = () => {};
    const promise = new Promise(r => (resolve = r));
    return {promise, resolve};
  };

  it('names its field and picture, and keeps an SMS code from being filled into the field', () => {
    renderModal();
    expect(screen.getByLabelText('图形验证码').props).toMatchObject({
      placeholder: '请输入验证码',
      autoComplete: 'off',
      autoCorrect: false,
      maxLength: 4,
    });
    expect(screen.getByRole('image', {name: '验证码图片'})).toBeTruthy();
  });

  it('loads the caller’s picture over https without a request of its own', () => {
    renderModal();
    expect(screen.getByText('请输入图片验证码')).toBeTruthy();
    // The caller gave the same address with http; only the scheme has changed.
    expect(picture()).toBe('https://captcha.test/a.png');
    expect(fetchCaptcha).not.toHaveBeenCalled();
  });

  it('fetches a picture on first show without one, leaving https addresses unchanged', async () => {
    fetchCaptcha.mockResolvedValue({code: 200, data: 'https://captcha.test/b.png'});
    renderModal({captchaIMG: ''});
    // Nothing is done in here: the empty async `act` just gives the mocked reply time to arrive
    // and be drawn.
    await act(async () => {});
    expect(fetchCaptcha).toHaveBeenCalledTimes(1);
    expect(picture()).toBe('https://captcha.test/b.png');
  });

  it('commits only 4 characters or more, and keeps the text after a press', () => {
    const {props} = renderModal();
    const field = screen.getByDisplayValue('');
    expect(field.props.maxLength).toBe(4);
    // Three characters, one short: the press is ignored and the label stays grey. With the fourth,
    // both change.
    fireEvent.changeText(field, 'ab3');
    fireEvent.press(screen.getByText('验证'));
    expect(props.commitHandler).not.toHaveBeenCalled();
    expect(styleOf(screen.getByText('验证')).color).toBe('#ccc');

    fireEvent.changeText(field, 'ab3d');
    expect(styleOf(screen.getByText('验证')).color).toBe('#111');
    fireEvent.press(screen.getByText('验证'));
    expect(props.commitHandler).toHaveBeenCalledWith('ab3d');
    // The text survives the commit, so the dialog does not empty the field while the caller's
    // answer is still open.
    expect(screen.getByDisplayValue('ab3d')).toBeTruthy();

    fireEvent.press(screen.getByText('取消'));
    expect(props.cancelHandler).toHaveBeenCalledTimes(1);
  });

  it('hands one commit on while the repeated request of the first is out', async () => {
    const answer = deferred();
    // The handler returns a promise, and the dialog stays busy until it settles. That is why the
    // second press is swallowed here and a press after the answer goes through again.
    const {props} = renderModal({commitHandler: jest.fn(() => answer.promise)});
    fireEvent.changeText(screen.getByDisplayValue(''), 'ab3d');
    fireEvent.press(screen.getByText('验证'));
    fireEvent.press(screen.getByText('验证'));
    expect(props.commitHandler).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(undefined));
    // Its answer arrives at once: the busy state ends inside act.
    await act(async () => fireEvent.press(screen.getByText('验证')));
    expect(props.commitHandler).toHaveBeenCalledTimes(2);
  });

  it('makes one request for two quick refreshes, and keeps the picture on an empty answer', async () => {
    const first = deferred();
    // The first reply is held back so that two presses fall into one request; the second comes
    // without a body, as from a request that failed.
    fetchCaptcha.mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    renderModal();
    fireEvent.press(screen.getByText('刷新图片'));
    fireEvent.press(screen.getByText('刷新图片'));
    expect(fetchCaptcha).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({code: 200, data: 'http://captcha.test/c.png'}));
    expect(picture()).toBe('https://captcha.test/c.png');

    fireEvent.press(screen.getByText('刷新图片'));
    await act(async () => {});
    expect(fetchCaptcha).toHaveBeenCalledTimes(2);
    // The empty answer must not clear the picture, or the user would be left with nothing to type
    // from.
    expect(picture()).toBe('https://captcha.test/c.png');
  });

  it('shows a new address from the caller over one it fetched', async () => {
    fetchCaptcha.mockResolvedValue({code: 200, data: 'https://captcha.test/fetched.png'});
    const {rerender, props} = renderModal();
    fireEvent.press(screen.getByText('刷新图片'));
    await act(async () => {});
    expect(picture()).toBe('https://captcha.test/fetched.png');
    // A new address from the caller, as after a wrong code, belongs to a new captcha. Had the
    // fetched picture stayed, the user would be typing the text of an old one.
    rerender(
      <IMGCaptchaModal
        {...props}
        title="验证码错误，请重新输入"
        captchaIMG="http://captcha.test/retry.png"
      />,
    );
    expect(screen.getByText('验证码错误，请重新输入')).toBeTruthy();
    expect(picture()).toBe('https://captcha.test/retry.png');
  });
});
