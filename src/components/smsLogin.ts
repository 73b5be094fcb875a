import {makeAutoObservable} from 'mobx';
import {getLoginUser, getSMSCaptcha, loginByMobile, replyMessage} from '@/api';
import {lifetime} from '@/lib/lifetime';
import type {Stores} from '@/store';
import {runCountdown} from './countdown';
import {NETWORK_TROUBLE} from './LoadFailed';
import {Confirm} from './overlays/Confirm';

/** Seconds before a new SMS code may be asked for. */
export const COUNT_FROM = 60;
export const MOBILE_LENGTH = 11;
export const SMS_CODE_LENGTH = 6;
export const CAPTCHA_TITLE = '请输入验证码';

const APP_OK = 200;
const CAPTCHA_WRONG = 1002;
const CAPTCHA_TOO_FREQUENT = 1003;

/** A request of the signed client that rejects after all counts as one without a reply. */
const orNone = <T>(request: Promise<T>): Promise<T | undefined> => request.catch(() => undefined);

/**
 * The phone form behind `Auth`, which draws what this holds: the typed values, the SMS code
 * with its image captcha and the wait before a new one, and the login that the code achieves.
 * A login stands on its own: it is stored whatever else the page holds.
 * - One code request at a time, whether it comes from the code button or the captcha dialog.
 * - A code request that brings no reply counts as not sent: the user is told, no wait starts,
 *   and the button can be pressed again at once.
 * - "登录成功" is said once the user is known here, not when the login alone succeeded.
 * - Neither the code request nor the login rejects: a request without a reply is told by a
 *   toast, so a handler may start them without waiting.
 */
export class SmsLogin {
  mobile = '';
  smsCaptcha = '';
  isIMGCaptchaShow = false;
  imgCaptchaUrl = '';
  count = COUNT_FROM;
  isGettingCode = false;

  private readonly stores: Pick<Stores, 'globalStore' | 'toolsStore'>;
  private readonly life = lifetime();
  private isAsking = false;
  private stopCountdown: (() => void) | null = null;

  constructor(stores: Pick<Stores, 'globalStore' | 'toolsStore'>) {
    this.stores = stores;
    makeAutoObservable<SmsLogin, 'stores' | 'life' | 'isAsking' | 'stopCountdown'>(
      this,
      {stores: false, life: false, isAsking: false, stopCountdown: false},
      {autoBind: true},
    );
  }

  mobileChangeHandler(text: string) {
    this.mobile = text;
  }

  hideIMGCaptcha() {
    this.isIMGCaptchaShow = false;
  }

  /** Asks for an SMS code; `imgCaptcha` is the text typed in the captcha dialog. */
  async getSMSCode(imgCaptcha: string = '') {
    if (this.mobile.length !== MOBILE_LENGTH || this.isGettingCode || this.isAsking) {
      return;
    }
    this.isAsking = true;
    const body = await this.life.keep(orNone(getSMSCaptcha(this.mobile, imgCaptcha)));
    this.answered(body);
  }

  private answered(body: Awaited<ReturnType<typeof getSMSCaptcha>>) {
    this.isAsking = false;
    if (!body) {
      this.stores.toolsStore.showToast(NETWORK_TROUBLE);
    } else if (body.code === APP_OK) {
      this.stores.toolsStore.showToast('验证码已发送');
      this.isIMGCaptchaShow = false;
      this.startCountdown();
    } else if (body.code === CAPTCHA_TOO_FREQUENT || body.code === CAPTCHA_WRONG) {
      this.imgCaptchaUrl = body.data?.captchaUrl ?? '';
      this.isIMGCaptchaShow = true;
    } else {
      Confirm({title: replyMessage(body) ?? NETWORK_TROUBLE, buttons: [{text: '确定'}]});
    }
  }

  /** The wait before a new code: 59 at once, one less each second, idle again 60 s after. */
  private startCountdown() {
    this.stopCountdown?.();
    const deadline = Date.now() + COUNT_FROM * 1000;
    this.isGettingCode = true;
    this.count = COUNT_FROM - 1;
    this.stopCountdown = runCountdown(deadline, 1000, this.showCountdown);
  }

  showCountdown(msLeft: number) {
    if (msLeft > 0) {
      this.count = Math.ceil(msLeft / 1000) - 1;
      return;
    }
    this.count = COUNT_FROM;
    this.isGettingCode = false;
    this.stopCountdown = null;
  }

  /** Every change of the code field; the sixth character logs in. */
  async smsCaptchaChangeHandler(text: string) {
    this.smsCaptcha = text;
    if (text.length !== SMS_CODE_LENGTH) {
      return;
    }
    const {toolsStore} = this.stores;
    const login = await this.life.keep(orNone(loginByMobile(this.mobile, text)));
    if (!login) {
      toolsStore.showToast(NETWORK_TROUBLE);
      return;
    }
    if (login.code !== APP_OK) {
      toolsStore.showToast(login.msg || '登录失败');
      return;
    }
    this.loggedIn(await this.life.keep(orNone(getLoginUser())));
  }

  private loggedIn(user: Awaited<ReturnType<typeof getLoginUser>>) {
    const {globalStore, toolsStore} = this.stores;
    if (user?.code === APP_OK && user.data) {
      globalStore.changeLoginUser(user.data);
      toolsStore.showToast('登录成功');
    } else {
      // Logged in at the back end but not known here: an order would ask for the phone again.
      toolsStore.showToast(replyMessage(user) ?? NETWORK_TROUBLE);
    }
  }

  /** The page has gone: the wait stops and late replies change nothing. */
  close() {
    this.life.end();
    this.stopCountdown?.();
    this.stopCountdown = null;
  }
}
