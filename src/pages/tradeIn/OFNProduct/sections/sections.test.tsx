import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {fakeComment, fakeSku} from '../fakes';
import {CommentCarousel, commentDate, ProductDetail, ProductInfo, SkuSelectBar, StepModal} from '.';

describe('ProductInfo', () => {
  test('drops the fraction of the price and keeps the decimals of the subsidy', () => {
    render(
      <ProductInfo
        title="星岚"
        subTitle="影像旗舰"
        tags={[
          {type: 1, items: [{text: '新品'}, {text: '热卖'}]},
          {type: 2, items: [{text: '不显示'}]},
        ]}
        chosenSku={fakeSku({price: 995, subsidy_amount: 505, subsidy_tags: [{text: '换新补贴'}]})}
      />,
    );
    expect(screen.getByText('官方售价 ¥9')).toBeTruthy();
    expect(screen.getByText('换新补贴 ¥5.05')).toBeTruthy();
    expect(screen.getByText('新品')).toBeTruthy();
    expect(screen.getByText('热卖')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('影像旗舰')).toBeTruthy();
  });

  test.each([
    ['a subsidy of 0', fakeSku({subsidy_amount: 0}), ['换新补贴 ¥']],
    ['no subsidy tags', fakeSku({subsidy_tags: undefined}), []],
  ])('with %s the strip shows only what it has', (_case, sku, texts) => {
    render(<ProductInfo chosenSku={sku} />);
    expect(screen.queryAllByText(/换新补贴/).map(node => node.props.children)).toEqual(texts);
  });

  test('without a version the price line is the label alone', () => {
    render(<ProductInfo title="星岚" />);
    expect(screen.getByText('官方售价 ¥')).toBeTruthy();
  });
});

test.each([
  ['a version', fakeSku(), '黑色，64G'],
  ['no version', null, ''],
])('SkuSelectBar with %s', (_case, sku, values) => {
  const onPress = jest.fn();
  render(<SkuSelectBar chosenSku={sku} selectHandler={onPress} />);
  fireEvent.press(screen.getByRole('button', {name: `已选 ${values}，以旧换新，更换城市`}));
  expect(screen.getByText('已选')).toBeTruthy();
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('CommentCarousel', () => {
  test('takes no room without comments', () => {
    render(<CommentCarousel comments={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('shows a card with the day, the amounts with decimals and the text', () => {
    render(<CommentCarousel comments={[fakeComment({pay_amount: 259900, save_amount: 140050})]} />);
    expect(screen.getByText('优质评价')).toBeTruthy();
    expect(screen.getByText('03月05日')).toBeTruthy();
    expect(screen.getByText('￥2599')).toBeTruthy();
    expect(screen.getByText('￥1400.5')).toBeTruthy();
    expect(screen.getByText('云帆 X9')).toBeTruthy();
    expect(screen.getByText('138****5678')).toBeTruthy();
  });

  test.each([
    ['2024-03-05 10:20:30', '03月05日'],
    ['2023-12-25', '12月25日'],
    ['2024/03/05 10:20', '03月05日'],
    ['2024-02-30 10:20:30', ''],
    ['', ''],
  ])('dates %p as %p', (time, text) => {
    expect(commentDate(time)).toBe(text);
  });
});

describe('ProductDetail', () => {
  const picture = (name: string) => [{image_url: `https://img.example/${name}.png`}];

  test('shows a section only when it has pictures', async () => {
    render(<ProductDetail introduction={picture('a')} specification={[]} service={picture('b')} />);
    // The pictures' sizes come back from the platform a moment later and redraw them.
    await act(async () => {});
    expect(screen.getByText('图文详情')).toBeTruthy();
    expect(screen.queryByText('详情参数')).toBeNull();
    expect(screen.getByText('售后服务')).toBeTruthy();
  });

  test('shows nothing without any picture', () => {
    render(<ProductDetail introduction={[]} specification={[]} service={undefined} />);
    expect(screen.queryByText(/图文详情|详情参数|售后服务/)).toBeNull();
  });
});

test('StepModal shows the four steps and every way out asks the page to close it', () => {
  const cancel = jest.fn();
  render(<StepModal cancelHandler={cancel} />);
  for (const title of ['官方自营新机', '旧机专业质检', '门店贴心服务', '以旧换新省钱']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(
    screen.getByText('每台新机最多添加10台旧机抵扣，若旧机价值超过新机则可额外得现金。'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('确认'));
  fireEvent.press(screen.getByLabelText('关闭'));
  fireEvent.press(screen.getByTestId('step-modal-mask'));
  expect(cancel).toHaveBeenCalledTimes(3);
});
