/*
 * Renders the small shared components and compares what they draw and call: the host tree, the
 * flattened styles and the handlers run. Window size, remote picture sizes and link opening are
 * replaced by spies where a test depends on them, so expected sizes are plain arithmetic. Where
 * timing matters, a spy keeps the callbacks it was given and the test answers them later, inside
 * act. `screen` follows the latest render, so a test that renders twice reads the second tree
 * through it.
 */
import React, {createRef} from 'react';
import {
  Dimensions,
  Image,
  Linking,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type {ReactTestRendererJSON} from 'react-test-renderer';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {BackTop} from './BackTop';
import {FullWidthImage} from './FullWidthImage';
import {KivViewGroup} from './KivViewGroup';
import {PhoneCall} from './PhoneCall';
import {Step} from './Step';
import {Swiper} from './Swiper';
import {VelmoButton} from './VelmoButton';

/**
 * Flattens nested style arrays into one object in which later entries win, so a test compares the
 * look that results and not how the component layers it.
 */
const styleOf = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>);
const renderItem = ({item}: {item: string}) => <Text>{item}</Text>;

describe('Swiper', () => {
  it('draws nothing without a list, and keeps its place with an empty one', () => {
    const {toJSON} = render(<Swiper arr={undefined} renderItem={renderItem} />);
    expect(toJSON()).toBeNull();
    render(<Swiper arr={[]} renderItem={renderItem} style={{height: 188}} testID="x" />);
    const area = screen.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(area.props.style)).toEqual({height: 188});
    expect(area.children).toBeNull();
  });

  it.each([
    [undefined, false],
    [true, true],
  ])('pages through every item in order; pagination %s shows dots: %s', (pagination, hasDots) => {
    render(<Swiper arr={['一', '二', '三']} renderItem={renderItem} pagination={pagination} />);
    // Matches come back in tree order, so this one comparison proves the order and that no item is
    // missing or copied.
    expect(screen.getAllByText(/[一二三]/).map(n => n.props.children)).toEqual(['一', '二', '三']);
    expect(screen.UNSAFE_getByProps({pagingEnabled: true})).toBeTruthy();
    expect(!!screen.queryByTestId('swiper-dots')).toBe(hasDots);
  });

  it('snaps fixed-width items in the parallel form, looping through copies', () => {
    render(
      <Swiper
        _type="parallel"
        arr={['甲', '乙']}
        renderItem={renderItem}
        sliderWidth={375}
        sliderHeight={188}
        itemWidth={294}
        itemHeight={199}
        activeSlideAlignment="start"
        loop
        style={{width: '100%'}}
      />,
    );
    const scroller = screen.UNSAFE_getByProps({snapToInterval: 294});
    expect(styleOf(scroller)).toMatchObject({width: '100%', height: 188});
    // The start offset is one whole set of items: 2 × 294 = 588. With the three sets counted
    // below, the list opens on the second set's first item and has items on both sides.
    expect(scroller.props.contentOffset).toEqual({x: 588, y: 0});
    // An item keeps its own height of 199 even though the slider around it is only 188 high.
    expect(styleOf(screen.getAllByTestId('swiper-item-0')[0])).toEqual({width: 294, height: 199});
    expect(screen.getAllByText('甲')).toHaveLength(3);
  });

  it('draws each item once without loop', () => {
    render(<Swiper _type="parallel" arr={['甲', '乙']} renderItem={renderItem} itemWidth={200} />);
    expect(screen.getAllByText(/[甲乙]/)).toHaveLength(2);
  });
});

describe('FullWidthImage', () => {
  // The non-zero sizes expected in this group follow from a window 375 wide.
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({width: 375, height: 667, scale: 2, fontScale: 1});
  });

  it('sizes a picture of a given natural size to the window width', () => {
    render(
      <FullWidthImage
        testID="promo"
        source={require('@/image/ofnew/promo.png')}
        width={749}
        height={360}
        style={{width: 10, height: 10, marginTop: 4}}
      />,
    );
    // 375 × 360 / 749 is about 180.24, drawn as 180. The caller's width and height of 10 lose to
    // the computed ones, while marginTop passes through.
    expect(styleOf(screen.getByTestId('promo'))).toEqual({width: 375, height: 180, marginTop: 4});
  });

  it('waits for a remote picture’s size, and stays 0 × 0 without one', () => {
    // Holds the callbacks in call order, so index 0 belongs to picture a and index 1 to picture b,
    // and the test picks the moment each one answers.
    const answers: Array<(w: number, h: number) => void> = [];
    const failures: Array<() => void> = [];
    jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      ok: (w: number, h: number) => void,
      fail: () => void,
    ) => {
      answers.push(ok);
      failures.push(fail);
    }) as never);
    render(
      <>
        <FullWidthImage testID="a" source={{uri: 'https://cdn.test/a.jpg'}} />
        <FullWidthImage testID="b" source={{uri: 'https://cdn.test/b.jpg'}} />
      </>,
    );
    expect(styleOf(screen.getByTestId('a'))).toEqual({width: 0, height: 0});
    act(() => answers[0](750, 1001));
    // 375 × 1001 / 750 is 500.5, so the expected 500 shows that the height is rounded down;
    // ordinary rounding would give 501.
    expect(styleOf(screen.getByTestId('a'))).toEqual({width: 375, height: 500});
    act(() => failures[1]());
    expect(styleOf(screen.getByTestId('b'))).toEqual({width: 0, height: 0});
  });

  it('ignores a size that arrives after its picture is gone', () => {
    const answers: Array<(w: number, h: number) => void> = [];
    jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      ok: (w: number, h: number) => void,
    ) => {
      answers.push(ok);
    }) as never);
    const {rerender, unmount} = render(
      <FullWidthImage testID="c" source={{uri: 'https://cdn.test/old.jpg'}} />,
    );
    rerender(<FullWidthImage testID="c" source={{uri: 'https://cdn.test/new.jpg'}} />);
    // This answers for the old address after the source has changed. If it were taken, the picture
    // would become 375 × 375; it must stay 0 × 0 until the new address answers.
    act(() => answers[0](100, 100));
    expect(styleOf(screen.getByTestId('c'))).toEqual({width: 0, height: 0});
    act(() => answers[1](375, 50));
    expect(styleOf(screen.getByTestId('c'))).toEqual({width: 375, height: 50});
    unmount();
    expect(() => act(() => answers[1](10, 10))).not.toThrow();
  });

  it('draws a picture whose size came once at that size at once when drawn again', () => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok: (w: number, h: number) => void) =>
        ok(750, 300)) as never);
    const source = {uri: 'https://cdn.test/again.jpg'};
    // Unmounting drops the component's own state, so the second drawing can know the size only if
    // it is kept outside the component. 750 × 300 then gives 375 × 150 with no second getSize
    // call.
    render(<FullWidthImage testID="first" source={source} />).unmount();
    expect(getSize).toHaveBeenCalledTimes(1);
    render(<FullWidthImage testID="again" source={source} />);
    expect(styleOf(screen.getByTestId('again'))).toEqual({width: 375, height: 150});
    expect(getSize).toHaveBeenCalledTimes(1);
  });
});

describe('Step', () => {
  const list = ['选购新机', '旧机估价', '前往门店', '换取新机'];
  const YELLOW = '#f9e72c';
  const GREY = '#ccc';
  // Reads the line as eight halves, left then right for each of the four steps, counted from 1.
  // The line between two steps is the right half of one and the left half of the next.
  const lineColours = () =>
    [1, 2, 3, 4].flatMap(i =>
      ['left', 'right'].map(
        side => styleOf(screen.getByTestId(`step-${i}-${side}`)).backgroundColor,
      ),
    );

  it('at step 1 marks the first step current, the rest future, every visible line grey', () => {
    render(<Step list={list} activeIndex={1} />);
    expect(screen.getByTestId('step-1-current')).toBeTruthy();
    expect(['2', '3', '4'].map(i => !!screen.queryByTestId(`step-${i}-future`))).toEqual([
      true,
      true,
      true,
    ]);
    expect(styleOf(screen.getByTestId('step-1-current')).borderColor).toBe('#fbec53');
    // The outermost halves have no neighbour to join, so they stay transparent whichever step is
    // current.
    expect(lineColours()).toEqual([
      'transparent',
      GREY,
      GREY,
      GREY,
      GREY,
      GREY,
      GREY,
      'transparent',
    ]);
    list.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });

  it('at step 3 is yellow up to the current marker and grey after it', () => {
    render(<Step list={list} activeIndex={3} />);
    expect(screen.getAllByTestId(/-past$/)).toHaveLength(2);
    // Yellow covers step 1's right half, both halves of step 2 and step 3's left half; the change
    // to grey falls at the middle of the current step.
    expect(lineColours()).toEqual([
      'transparent',
      YELLOW,
      YELLOW,
      YELLOW,
      YELLOW,
      GREY,
      GREY,
      'transparent',
    ]);
  });

  it('at step 5 shows four past pictures and an all-yellow line', () => {
    // 5 is one past the end of the four-item list: no step is current any more, so all six inner
    // halves are yellow.
    render(<Step list={list} activeIndex={5} />);
    expect(screen.getAllByTestId(/-past$/)).toHaveLength(4);
    expect(lineColours()).toEqual(['transparent', ...Array(6).fill(YELLOW), 'transparent']);
  });

  it('draws an empty row for an empty list', () => {
    render(<Step list={[]} activeIndex={1} />);
    expect((screen.toJSON() as ReactTestRendererJSON).children).toBeNull();
  });
});

describe('VelmoButton', () => {
  it('lays the caller’s looks over the yellow default and runs its action', () => {
    const onPress = jest.fn();
    render(
      <VelmoButton
        title="确认"
        onPress={onPress}
        btnViewStyle={{width: '100%', height: 48}}
        btnTextStyle={{fontWeight: 'bold'}}
      />,
    );
    const button = screen.getByRole('button', {name: '确认'});
    // Colour and radius come from the defaults, width and height from the caller, so the caller's
    // style must add to the default one and not replace it.
    expect(styleOf(button)).toMatchObject({
      backgroundColor: '#F9E72C',
      width: '100%',
      height: 48,
      borderRadius: 5,
    });
    expect(styleOf(screen.getByText('确认'))).toMatchObject({
      color: '#111',
      fontSize: 16,
      fontWeight: 'bold',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an action, and tells a screen reader it is disabled', () => {
    render(<VelmoButton title="去登录" />);
    expect(() => fireEvent.press(screen.getByText('去登录'))).not.toThrow();
    expect(screen.getByRole('button', {name: '去登录', disabled: true})).toBeTruthy();
  });

  it('with an action is not told as disabled', () => {
    render(<VelmoButton title="确认" onPress={() => {}} />);
    expect(screen.getByRole('button', {name: '确认', disabled: false})).toBeTruthy();
  });
});

describe('BackTop, PhoneCall, KivViewGroup', () => {
  it('scrolls its scroll view to the top with animation', () => {
    const scrollTo = jest.fn();
    const ref = createRef<ScrollView>();
    // createRef types `current` as read-only, hence the cast. A bare object with scrollTo is
    // enough, as the press is expected to use nothing else of the scroll view.
    (ref as {current: unknown}).current = {scrollTo};
    render(
      <BackTop containerRef={ref}>
        <Text>顶部</Text>
      </BackTop>,
    );
    fireEvent.press(screen.getByText('顶部'));
    expect(scrollTo).toHaveBeenCalledWith({x: 0, y: 0, animated: true});
  });

  it('does nothing without a scroll view', () => {
    render(
      <BackTop>
        <Text>顶部</Text>
      </BackTop>,
    );
    expect(() => fireEvent.press(screen.getByText('顶部'))).not.toThrow();
  });

  it('dials the number it was given', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <PhoneCall phone="021-6000 1234">
        <Text>拨打</Text>
      </PhoneCall>,
    );
    fireEvent.press(screen.getByText('拨打'));
    // The blank is dropped from the number and the hyphen kept.
    expect(open).toHaveBeenCalledWith('tel:021-60001234');
  });

  it('hands its parameters to the host view', () => {
    render(
      <KivViewGroup style={{height: 450}} testID="panel">
        <Text>内容</Text>
      </KivViewGroup>,
    );
    expect(screen.getByTestId('panel').props.style).toEqual({height: 450});
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
