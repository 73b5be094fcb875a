/*
 * Checks bargainView as a pure function of an order and a moment, without rendering or a fake
 * clock. The first table goes through the states, with the time given as an offset from the
 * creation; the tests after it deal with the forms of the creation time, whole seconds and the
 * arithmetic of the amounts.
 */
import {bargainView} from './bargain';
import {fakeBargain, fakeTradeInOrder} from './fakes';

/**
 * The offset in the text fixes the instant, so the results don't depend on the zone of the
 * machine.
 */
const CREATED = '2026-03-23T10:00:00+08:00';
const created = new Date(CREATED).getTime();
const MINUTE = 60000;
/**
 * Ten o'clock on the same day in the device's zone; months count from 0, so 2 is March.
 */
const local = new Date(2026, 2, 23, 10).getTime();

// Each row gives the overrides, the milliseconds since creation and the expected view. The order
// of the checks shows in the overlaps: a status beats a full bargain, and a full one beats the
// clock, even three days on. For an expired one, 3600 seconds at minute 61 leave -60000, and 800
// fen times 4 friends make 32 yuan.
test.each([
  [
    'cancelled (4)',
    {status: 4, bargain: fakeBargain({helpers: 3})},
    30 * MINUTE,
    {subTitle: ['很遗憾订单已取消，无法参与砍价'], tip: '已取消', timeoutNum: 0},
  ],
  [
    'closed (5)',
    {status: 5, bargain: fakeBargain()},
    30 * MINUTE,
    {subTitle: ['很遗憾订单已取消，无法参与砍价'], tip: '已取消', timeoutNum: 0},
  ],
  [
    'traded in (3), whatever the friends did',
    {status: 3, bargain: fakeBargain({helpers: 10})},
    30 * MINUTE,
    {subTitle: ['恭喜您，换新成功，感谢您的信任'], tip: '', timeoutNum: 0},
  ],
  [
    'full, time left',
    {bargain: fakeBargain({helpers: 10})},
    30 * MINUTE,
    {subTitle: ['恭喜砍价', 50, '元！快快前往门店交易吧'], tip: '', timeoutNum: 0},
  ],
  [
    'full, time over',
    {bargain: fakeBargain({reward: 1000, max: 5, helpers: 5})},
    3 * 86400000,
    {subTitle: ['恭喜砍价', 50, '元！快快前往门店交易吧'], tip: '', timeoutNum: 0},
  ],
  [
    'expired with friends',
    {bargain: fakeBargain({reward: 800, helpers: 4, expiration: 3600})},
    61 * MINUTE,
    {subTitle: [32, '元！快快前往门店交易吧'], tip: '', timeoutNum: -MINUTE},
  ],
  [
    'expired without friends',
    {bargain: fakeBargain({expiration: 3600})},
    61 * MINUTE,
    {subTitle: ['很遗憾，暂无好友砍价'], tip: '', timeoutNum: -MINUTE},
  ],
  [
    'running with friends',
    {bargain: fakeBargain({reward: 500, max: 10, helpers: 3})},
    90 * MINUTE,
    {
      subTitle: [15, '元，还可以再砍价', 35, '元，再接再厉哦'],
      tip: '剩余时间',
      timeoutNum: 86400000 - 90 * MINUTE,
    },
  ],
  [
    'running without friends',
    {bargain: fakeBargain()},
    30 * MINUTE,
    {
      subTitle: ['快去邀请好友，再减', 50, '元！'],
      tip: '剩余时间',
      timeoutNum: 86400000 - 30 * MINUTE,
    },
  ],
  [
    'ending exactly now',
    {bargain: fakeBargain({expiration: 3600})},
    60 * MINUTE,
    {subTitle: [], tip: '', timeoutNum: 0},
  ],
  ['no bargain', {bargain: null}, 0, {subTitle: [], tip: '', timeoutNum: 0}],
  [
    'a bargain without a rule: no time, no friends',
    {bargain: {bargainPromotion: {}}},
    0,
    {subTitle: [], tip: '', timeoutNum: 0},
  ],
  [
    'a creation time that is no time',
    {createdAt: 'bald', bargain: fakeBargain({helpers: 1})},
    0,
    {subTitle: [], tip: '', timeoutNum: 0},
  ],
])('bargain state: %s', (_case, overrides, elapsed, expected) => {
  const order = fakeTradeInOrder({createdAt: CREATED, ...overrides});
  expect(bargainView(order, created + elapsed)).toEqual(expected);
});

test.each([CREATED, '2026-03-23 10:00:00', '2026/03/23 10:00:00'])(
  'the creation time %j counts down the same',
  createdAt => {
    const order = fakeTradeInOrder({createdAt, bargain: fakeBargain()});
    // The local texts mean the device's own zone: compare with the same moment read there.
    const start = createdAt.includes('+') ? created : local;
    expect(bargainView(order, start + 30 * MINUTE).timeoutNum).toBe(86400000 - 30 * MINUTE);
  },
);

// 10:00:00.900 is cut to second 0 and 10:00:01.100 to second 1, so one full second has passed,
// although the instants are 200 ms apart.
test('both instants are cut to whole seconds before the subtraction', () => {
  const order = fakeTradeInOrder({
    createdAt: '2026-03-23T10:00:00.900+08:00',
    bargain: fakeBargain(),
  });
  const now = new Date('2026-03-23T10:00:01.100+08:00').getTime();
  expect(bargainView(order, now).timeoutNum).toBe(86400000 - 1000);
});

// 333 * 3 / 100 gives 9.99 gained, and the remaining 7 helpers give 333 * 7 / 100 = 23.31,
// compared exactly.
test('an uneven reward leaves no decimal noise in what is left to gain', () => {
  const order = fakeTradeInOrder({bargain: fakeBargain({reward: 333, max: 10, helpers: 3})});
  expect(bargainView(order, created).subTitle).toEqual([
    9.99,
    '元，还可以再砍价',
    23.31,
    '元，再接再厉哦',
  ]);
});

// Twelve helpers at 500 fen make 60 yuan. Since 12 isn't equal to the limit of 10, the running
// text is chosen, with max(0, 10 - 12) = 0 left.
test('more helpers than the rule allows leave nothing to gain, never a negative amount', () => {
  const order = fakeTradeInOrder({bargain: fakeBargain({reward: 500, max: 10, helpers: 12})});
  expect(bargainView(order, created).subTitle).toEqual([
    60,
    '元，还可以再砍价',
    0,
    '元，再接再厉哦',
  ]);
});
