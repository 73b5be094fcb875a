import {readTime} from '@/lib/time';
import type {TradeInOrderDetail} from './tradeInRecord';

/** A subtitle: texts, with every number in it an amount that is drawn highlighted. */
export type BargainSubTitle = (string | number)[];

export type BargainView = {
  subTitle: BargainSubTitle;
  tip: string;
  /** Milliseconds left; 0 without a countdown, negative once the time has run out. */
  timeoutNum: number;
};

export const NO_BARGAIN: BargainView = {subTitle: [], tip: '', timeoutNum: 0};

const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

// A count or amount below zero, or one that is no finite number (1e999 reads as Infinity),
// counts as none.
const countOrZero = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The offer's state at `now`, from the order's status, its rule and the friends who helped. */
export function bargainView(order: TradeInOrderDetail, now: number): BargainView {
  const bargain = order.bargain;
  if (!bargain) {
    return NO_BARGAIN;
  }
  const rule = bargain.bargainPromotion?.bargainRule;
  const helpers = bargain.bargainPromotion?.bargainHelpers;
  const helped = Array.isArray(helpers) ? helpers.length : 0;
  const reward = countOrZero(rule?.rewardAmountPerHelper);
  const max = countOrZero(rule?.maxHelperCount);
  const gained = rule ? (reward * helped) / 100 : 0;
  const full = rule ? (reward * max) / 100 : 0;
  // Worked out from the counts, so that no decimal noise of a subtraction shows; more helpers
  // than the rule allows leave nothing, never a negative amount.
  const left = rule ? (reward * Math.max(0, max - helped)) / 100 : 0;

  let remaining = 0;
  if (rule && rule.expiration) {
    const created = wholeSeconds(readTime(order.createdAt) ?? NaN);
    remaining = 1000 * (created + Number(rule.expiration) - wholeSeconds(now));
  }
  // An unreadable creation time gives no countdown rather than a broken one.
  if (!Number.isFinite(remaining)) {
    remaining = 0;
  }

  const status = Number(order.status);
  if (status === 4 || status === 5) {
    return {subTitle: ['很遗憾订单已取消，无法参与砍价'], tip: '已取消', timeoutNum: 0};
  }
  if (status === 2 || status === 3) {
    return {subTitle: ['恭喜您，换新成功，感谢您的信任'], tip: '', timeoutNum: 0};
  }
  if (rule?.maxHelperCount && helped === max) {
    return {subTitle: ['恭喜砍价', gained, '元！快快前往门店交易吧'], tip: '', timeoutNum: 0};
  }
  if (remaining < 0) {
    return helped > 0
      ? {subTitle: [gained, '元！快快前往门店交易吧'], tip: '', timeoutNum: remaining}
      : {subTitle: ['很遗憾，暂无好友砍价'], tip: '', timeoutNum: remaining};
  }
  if (remaining > 0) {
    return helped > 0
      ? {
          subTitle: [gained, '元，还可以再砍价', left, '元，再接再厉哦'],
          tip: '剩余时间',
          timeoutNum: remaining,
        }
      : {subTitle: ['快去邀请好友，再减', full, '元！'], tip: '剩余时间', timeoutNum: remaining};
  }
  return NO_BARGAIN;
}
