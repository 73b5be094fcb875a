/*
 * Tests `SmsLogin`, the state behind the phone form, without drawing anything. The three requests
 * are mocks while the stores are real, so a test sets the replies, calls the handlers as the form
 * would, and reads the form's fields, the toast in `toolsStore`, the user in `globalStore` or the
 * platform alert. Fake timers drive both the clock and the countdown, and replies that must stay
 * open are held back and handed over by the test. The groups go from the code request through the
 * login to what happens after `close`.
 */
import {Alert} from 'react-native';
import {getLoginUser, getSMSCaptcha, loginByMobile} from '@/api';
import {createStores} from '@/store';
import {SmsLogin} from './smsLogin';

// The real result helpers stay in, since `SmsLogin` takes `replyMessage` from this module to word
// refusals; only the requests themselves are replaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api/result'),
  getSMSCaptcha: jest.fn(),
  loginByMobile: jest.fn(),
  getLoginUser: jest.fn(),
}));
const api = {
  sms: getSMSCaptcha as unknown as jest.Mock,
  login: loginByMobile as unknown as jest.Mock,
  user: getLoginUser as unknown as jest.Mock,
};

const MOBILE = '13900001111';

/**
 * The toast is read from the store, and null stands for none showing, so a text left over from a
 * hidden toast does not count.
 */
function setUp(mobile = MOBILE) {
  const stores = createStores();
  const login = new SmsLogin(stores);
  login.mobileChangeHandler(mobile);
  const toast = () => (stores.toolsStore.isShowToast ? stores.toolsStore.toastText : null);
  return {stores, login, toast};
}

/** A request whose reply the test hands over when it likes. */
function held(mock: jest.Mock) {
  // Replaced at once, because a promise runs its executor synchronously: by the time `held`
  // returns, `answer` is the real resolve function.
  let answer: (body: unknown) => void = () => {};
  mock.mockReturnValue(new Promise(resolve => (answer = resolve)));
  return (body: unknown) => answer(body);
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so the code after an `await`
 * in `SmsLogin` gets its turn.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the set replies as well as the recorded calls, so no reply leaks into the next
  // test.
  Object.values(api).forEach(mock => mock.mockReset());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('the SMS code', () => {
  // Columns: the reply, the toast, the fields to find afterwards and the alert's title. A refusal
  // with words goes to an alert and not to a toast, and a rejected request ends like one without a
  // reply: no wait, so the button works again.
  test.each([
    ['a sent code', {code: 200}, '验证码已发送', {isGettingCode: true, count: 59}, null],
    ['no reply', undefined, '网络不给力，请稍后再试', {isGettingCode: false, count: 60}, null],
    ['a request that rejects', 'rejects', '网络不给力，请稍后再试', {isGettingCode: false}, null],
    [
      'a captcha asked for',
      {code: 1003, data: {captchaUrl: 'http://captcha.example/1.png'}},
      null,
      {isIMGCaptchaShow: true, imgCaptchaUrl: 'http://captcha.example/1.png'},
      null,
    ],
    ['a refusal', {code: 1001, msg: '请输入正确的手机号'}, null, {}, '请输入正确的手机号'],
  ])('%s', async (_case, reply, toastText, fields, alertTitle) => {
    const {login, toast} = setUp();
    if (reply === 'rejects') {
      api.sms.mockRejectedValue(new Error('timeout'));
    } else {
      api.sms.mockResolvedValue(reply);
    }
    await login.getSMSCode();
    expect(api.sms).toHaveBeenCalledWith(MOBILE, '');
    expect(toast()).toBe(toastText);
    expect(login).toMatchObject(fields);
    expect(alert.mock.calls.map(call => call[0])).toEqual(alertTitle ? [alertTitle] : []);
  });

  test('asks one at a time, and not at all without 11 digits or while the wait runs', async () => {
    // Ten digits, one short of `MOBILE_LENGTH`.
    const {login} = setUp('1390000111');
    await login.getSMSCode();
    expect(api.sms).not.toHaveBeenCalled();

    login.mobileChangeHandler(MOBILE);
    const answer = held(api.sms);
    // Not awaited, as the reply is still held. The lock is set before the first `await`, so the
    // second call already finds it and returns.
    login.getSMSCode();
    // The captcha dialog's "验证" while the button's request is out.
    login.getSMSCode('AB12');
    expect(api.sms).toHaveBeenCalledTimes(1);
    answer({code: 200});
    await flush();
    // The lock is free again after the reply, so what stops this call is the running wait.
    await login.getSMSCode();
    expect(api.sms).toHaveBeenCalledTimes(1);
  });

  test('the wait counts to its deadline and ends 60 s after the code was sent', async () => {
    const {login} = setUp();
    api.sms.mockResolvedValue({code: 200});
    await login.getSMSCode();
    await jest.advanceTimersByTimeAsync(1000);
    // 59 s are left, and the count shows one less than the seconds left: 58.
    expect(login.count).toBe(58);
    // Time the runtime lost is caught up at the next step.
    jest.setSystemTime(Date.now() + 30000);
    await jest.advanceTimersByTimeAsync(1000);
    // 1 + 30 + 1 s have passed, so 28 s are left and 27 is shown; counting ticks would have given
    // 57.
    expect(login.count).toBe(27);
    await jest.advanceTimersByTimeAsync(28000);
    expect(login).toMatchObject({count: 60, isGettingCode: false});
  });

  test('a code sent hides the captcha dialog', async () => {
    const {login} = setUp();
    // 1002 opens the captcha dialog and starts no wait, so the second request may go out at once.
    api.sms.mockResolvedValueOnce({code: 1002, data: {captchaUrl: 'https://c.example/2.png'}});
    await login.getSMSCode();
    api.sms.mockResolvedValueOnce({code: 200});
    await login.getSMSCode('CD34');
    expect(api.sms).toHaveBeenLastCalledWith(MOBILE, 'CD34');
    expect(login.isIMGCaptchaShow).toBe(false);
  });
});

describe('the login', () => {
  test('the sixth character logs in and stores the user; five do nothing', async () => {
    const {stores, login, toast} = setUp();
    api.login.mockResolvedValue({code: 200});
    api.user.mockResolvedValue({code: 200, data: {mobile: MOBILE}});
    await login.smsCaptchaChangeHandler('12345');
    expect(api.login).not.toHaveBeenCalled();
    await login.smsCaptchaChangeHandler('123456');
    expect(api.login).toHaveBeenCalledWith(MOBILE, '123456');
    expect(stores.globalStore.loginUser).toEqual({mobile: MOBILE});
    expect(toast()).toBe('登录成功');
  });

  // The last three columns are the login's reply, the user's reply and the toast. In the last two
  // cases the login itself succeeded, yet without a user it does not count as logged in here.
  test.each([
    ['a refusal with words', {code: 1005, msg: '验证码错误'}, undefined, '验证码错误'],
    ['a refusal', {code: 1005}, undefined, '登录失败'],
    ['no reply to the login', undefined, undefined, '网络不给力，请稍后再试'],
    ['no reply to the user', {code: 200}, undefined, '网络不给力，请稍后再试'],
    ['a user load refused', {code: 200}, {code: 1010, msg: '请重新登录'}, '请重新登录'],
  ])('%s logs nobody in and says so', async (_case, loginReply, userReply, text) => {
    const {stores, login, toast} = setUp();
    api.login.mockResolvedValue(loginReply);
    api.user.mockResolvedValue(userReply);
    await login.smsCaptchaChangeHandler('123456');
    expect(stores.globalStore.loginUser).toBeNull();
    expect(toast()).toBe(text);
  });
});

describe('after close', () => {
  test('late replies change nothing', async () => {
    const {stores, login, toast} = setUp();
    const answerCode = held(api.sms);
    login.getSMSCode();
    const answerLogin = held(api.login);
    // The user's reply is ready, so if the late login were still followed up, a user would be
    // stored and the checks below would fail.
    api.user.mockResolvedValue({code: 200, data: {mobile: MOBILE}});
    login.smsCaptchaChangeHandler('123456');
    login.close();
    answerCode({code: 1003, data: {captchaUrl: 'https://c.example/3.png'}});
    answerLogin({code: 200});
    await flush();
    expect(login.isIMGCaptchaShow).toBe(false);
    expect(api.user).not.toHaveBeenCalled();
    expect(stores.globalStore.loginUser).toBeNull();
    expect(toast()).toBeNull();
  });

  test('the wait stops', async () => {
    const {login} = setUp();
    api.sms.mockResolvedValue({code: 200});
    await login.getSMSCode();
    login.close();
    await jest.advanceTimersByTimeAsync(5000);
    // A wait still running would show 54 by now.
    expect(login.count).toBe(59);
  });
});
