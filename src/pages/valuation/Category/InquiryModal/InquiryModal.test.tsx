import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {fail, inquiry} from '@/api';
import {
  conditionProperty,
  COLOUR,
  fakeRecord,
  fakeValue,
  portalBody,
  radioProperty,
  skuProperty,
  STORAGE,
} from '../fakes';
import {InquiryModal, type InquiryModalProps} from './InquiryModal';
import {preferredValuesOf, formatCommonInquiryInfo} from './inquiryRules';
import type {PropertyRecord} from './types';
import {mocked} from '../../../../../test/operations';

jest.mock('@/api', () => {
  const {mockOperation} = jest.requireActual('../../../../../test/operations');
  return {...jest.requireActual('@/api/result'), inquiry: mockOperation('portalBody')};
});
const loadProperties = mocked(inquiry);

type Props = Omit<InquiryModalProps, 'navigator'>;

/**
 * A null record makes the request resolve to undefined, which exercises a reply without a body.
 * Overrides are spread last, so they win over the defaults, and the props are returned for
 * assertions on the handlers.
 */
async function openSheet(record: PropertyRecord | null, overrides: Partial<Props> = {}) {
  loadProperties.mockResolvedValue(record === null ? undefined : portalBody(record));
  const props: Props = {
    itemId: 110101,
    itemName: '星岚 S30',
    city: {id: 21, name: '上海'},
    pricePropertyValuesChangeHandler: jest.fn().mockResolvedValue(undefined),
    commitHandler: jest.fn(),
    cancelHandler: jest.fn(),
    ...overrides,
  };
  render(<InquiryModal {...props} />);
  // The empty async act lets the resolved request reach the state and the sheet redraw before a
  // test looks for chips.
  await act(async () => {});
  return props;
}

const chip = (text: string) => screen.getByRole('radio', {name: text});
const chipState = (text: string) => {
  const {checked, disabled} = chip(text).props.accessibilityState;
  return checked ? 'selected' : disabled ? 'disabled' : 'enabled';
};
/**
 * The label colour shows whether the button is on: '#999' while answers are missing, '#111' once
 * it can commit.
 */
const commitLabelColour = () =>
  StyleSheet.flatten(screen.getByText('添加到旧机').props.style).color;

/**
 * The async act also runs what follows the press, so both awaited handlers have been called on
 * return unless a test holds one of them pending.
 */
async function commit() {
  await act(async () => {
    fireEvent.press(screen.getByText('添加到旧机'));
  });
}

beforeEach(() => {
  loadProperties.mockReset();
  loadProperties.result.mockClear();
});

test('asks only the SKU properties and hands back every answer in property-id order', async () => {
  const props = await openSheet(fakeRecord());
  expect(loadProperties).toHaveBeenCalledWith(110101);
  expect(screen.getByText('星岚 S30')).toBeTruthy();
  expect(screen.getByText('准确选择，价格评估更准确')).toBeTruthy();
  expect(screen.getByText('存储容量')).toBeTruthy();
  expect(screen.getByText('颜色')).toBeTruthy();
  expect(screen.queryByText('购买渠道')).toBeNull();
  expect(screen.queryByText('是否存在以下问题')).toBeNull();
  // The remark in full-width parentheses is cut off.
  expect(screen.getByText('蓝色')).toBeTruthy();
  expect(commitLabelColour()).toBe('#999');

  // Nothing is chosen yet, so this press must reach neither handler.
  await commit();
  expect(props.pricePropertyValuesChangeHandler).not.toHaveBeenCalled();

  fireEvent.press(chip('256G'));
  // 256G does not come in blue.
  expect([chipState('256G'), chipState('黑色'), chipState('蓝色')]).toEqual([
    'selected',
    'enabled',
    'disabled',
  ]);
  // A press on a disabled chip must change nothing. Moving storage to 128G then frees blue, while
  // 256G stays enabled so that the choice can move back.
  fireEvent.press(chip('蓝色'));
  expect(chipState('蓝色')).toBe('disabled');
  fireEvent.press(chip('128G'));
  expect([chipState('128G'), chipState('256G'), chipState('蓝色')]).toEqual([
    'selected',
    'enabled',
    'enabled',
  ]);
  fireEvent.press(chip('蓝色'));
  expect(commitLabelColour()).toBe('#111');

  await commit();
  // Colour (7) before storage (11), then the preferred channel and the no-problem screen.
  expect(props.pricePropertyValuesChangeHandler).toHaveBeenCalledWith([702, 1101, 2101, 3102]);
  expect(props.commitHandler).toHaveBeenCalledTimes(1);
});

test('sends the valuation only after the page has stored the answers', async () => {
  // The promise's resolve function is kept here, so the test decides when the page has finished
  // storing. The single non-SKU property makes the sheet ready to commit without a chip press.
  let stored: () => void = () => {};
  const pricePropertyValuesChangeHandler = jest.fn(
    () => new Promise<void>(resolve => (stored = resolve)),
  );
  const props = await openSheet(
    fakeRecord({pricePropertyNames: [radioProperty(21, '渠道', ['a'])]}),
    {
      pricePropertyValuesChangeHandler,
    },
  );
  await commit();
  expect(pricePropertyValuesChangeHandler).toHaveBeenCalledWith([2101]);
  expect(props.commitHandler).not.toHaveBeenCalled();
  await act(async () => stored());
  expect(props.commitHandler).toHaveBeenCalledTimes(1);
});

// Each row holds a name, a record and the expected answers, where null means that a commit must do
// nothing. In the first row 2202 precedes 2101 as in the record, not by property id, and the
// condition answer 3102 comes last although its property is listed first.
test.each([
  [
    'no SKU property but others: enabled at once with the automatic answers',
    fakeRecord({
      pricePropertyNames: [
        conditionProperty(31, '屏幕有划痕', '屏幕完好'),
        radioProperty(22, '保修期', ['已过保', '一个月以上'], 1),
        radioProperty(21, '购买渠道', ['大陆国行', '其他版本']),
      ],
      skus: [],
    }),
    [2202, 2101, 3102],
  ],
  ['an empty property list: stays disabled', fakeRecord({pricePropertyNames: [], skus: []}), null],
  ['SKU properties but no combination: every value disabled', fakeRecord({skus: []}), null],
  ['no property data at all', null, null],
])('%s', async (_case, record, answers) => {
  const props = await openSheet(record);
  const chips = screen.queryAllByRole('radio', {name: /^(128G|256G|黑色|蓝色)$/});
  chips.forEach(node => fireEvent.press(node));
  // For records without SKU properties the list is empty and this holds trivially; the commit
  // below is the real check there.
  expect(chips.every(node => node.props.accessibilityState.disabled)).toBe(true);
  await commit();
  if (answers) {
    expect(props.pricePropertyValuesChangeHandler).toHaveBeenCalledWith(answers);
  } else {
    expect(props.pricePropertyValuesChangeHandler).not.toHaveBeenCalled();
    expect(props.commitHandler).not.toHaveBeenCalled();
  }
  fireEvent.press(screen.getByTestId('inquiry-backdrop'));
  expect(props.cancelHandler).toHaveBeenCalledTimes(1);
});

test('a value in no combination is disabled; a choice moves but is never removed', async () => {
  // Value 703 is added to the colours but to no combination, so it is disabled before anything has
  // been chosen.
  const record = fakeRecord({
    pricePropertyNames: [
      STORAGE,
      skuProperty(7, '颜色', [...COLOUR.values, fakeValue(703, '金色')]),
    ],
  });
  await openSheet(record);
  expect(chipState('金色')).toBe('disabled');
  fireEvent.press(chip('黑色'));
  fireEvent.press(chip('黑色'));
  expect(chipState('黑色')).toBe('selected');
  fireEvent.press(chip('蓝色'));
  expect([chipState('黑色'), chipState('蓝色')]).toEqual(['enabled', 'selected']);
  // With blue chosen only 128G is left.
  expect([chipState('128G'), chipState('256G')]).toEqual(['enabled', 'disabled']);
});

test('a condition property missing an answer kind still gives what it has', () => {
  // One property keeps just its first value, the other just its second. The first supplies the box
  // title, so property 33 falls back to '条件33'; the second supplies the preferred answer, so
  // property 32 adds none and the result is [3302].
  const noFine = {...conditionProperty(32, '机身有磕碰', '机身完好')};
  noFine.values = [noFine.values[0]];
  const noProblem = {...conditionProperty(33, '进水', '功能正常')};
  noProblem.values = [noProblem.values[1]];
  const info = formatCommonInquiryInfo([noFine, noProblem]);
  expect(info.checkBoxGroup?.title).toBe('是否存在以下问题');
  expect(info.checkBoxGroup?.checkBoxs.map(box => box.title)).toEqual(['机身有磕碰', '条件33']);
  expect(preferredValuesOf(info)).toEqual([3302]);
});

test('a second "添加到旧机" while the valuation is out sends nothing', async () => {
  let valued: () => void = () => {};
  const commitHandler = jest.fn(() => new Promise<void>(resolve => (valued = resolve)));
  const props = await openSheet(
    fakeRecord({pricePropertyNames: [radioProperty(21, '渠道', ['a'])]}),
    {
      commitHandler,
    },
  );
  await commit();
  await commit();
  expect(props.pricePropertyValuesChangeHandler).toHaveBeenCalledTimes(1);
  expect(commitHandler).toHaveBeenCalledTimes(1);
  // Settling the first valuation lifts the block, so the third press goes through and the count
  // becomes 2.
  await act(async () => valued());
  await commit();
  expect(commitHandler).toHaveBeenCalledTimes(2);
});

test('properties that do not come say so in the sheet, and 重新加载 asks again', async () => {
  loadProperties.result.mockResolvedValueOnce(fail({kind: 'http', status: 500}));
  await openSheet(fakeRecord());
  expect(screen.getByText('服务繁忙，请稍后再试')).toBeTruthy();
  expect(screen.queryByText('颜色')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.queryByText('服务繁忙，请稍后再试')).toBeNull();
  expect(screen.getByText('颜色')).toBeTruthy();
  expect(loadProperties.result).toHaveBeenCalledTimes(2);
});
