import {Dimensions, Image, ImageBackground, StyleSheet, Text, View} from 'react-native';
import {rem} from '@/components/format';
import {Swiper} from '@/components/Swiper';
import {decorative} from '@/components/a11y';
import {readDate} from '@/lib/time';
import {yuan} from '../money';
import type {ProductComment} from '../types';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "03月05日" from a comment time such as "2024-03-05 10:00:00"; empty when it is no date. */
export function commentDate(time?: unknown): string {
  const date = readDate(time);
  if (!date) {
    return '';
  }
  return `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

function CommentCard({item}: {item: ProductComment}) {
  return (
    <ImageBackground
      source={require('@/image/ofnew/comment-bg.png')}
      resizeMode="contain"
      style={styles.card}>
      <View style={styles.head}>
        <View style={styles.user}>
          <Image source={{uri: item.avatar_image_url}} style={styles.avatar} {...decorative} />
          <Text style={styles.mobile}>{item.mobile}</Text>
        </View>
        <Text style={styles.date}>{commentDate(item.comment_time)}</Text>
      </View>
      <View style={styles.deal}>
        <Image
          source={require('@/image/ofnew/product-type.png')}
          {...decorative}
          style={styles.typeMark}
        />
        <Text style={styles.product} numberOfLines={1}>
          {item.recycle_product}
        </Text>
        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel} maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
              新机实付:
            </Text>
            <Text style={[styles.amount, styles.paid]} maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
              {`￥${yuan(item.pay_amount)}`}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.figure}>
            <Text style={styles.figureLabel} maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
              换新省:
            </Text>
            <Text style={[styles.amount, styles.saved]} maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
              {`￥${yuan(item.save_amount)}`}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.content} numberOfLines={2}>
        {item.content}
      </Text>
    </ImageBackground>
  );
}

// Read once: the carousel spans the window as it was when the page's code loaded.
const windowWidth = Dimensions.get('window').width;

/** Buyers' reviews of earlier trade-ins; takes no room without any. */
export function CommentCarousel({comments = []}: {comments?: ProductComment[]}) {
  if (!comments.length) {
    return null;
  }
  return (
    <View style={styles.box}>
      <Text style={styles.title}>优质评价</Text>
      <View style={styles.slider}>
        <Swiper
          _type="parallel"
          arr={comments}
          renderItem={({item}: {item: ProductComment}) => <CommentCard item={item} />}
          sliderWidth={windowWidth}
          sliderHeight={rem(188)}
          itemWidth={rem(294)}
          itemHeight={rem(199)}
          activeSlideAlignment="start"
          loop
          style={styles.swiper}
        />
      </View>
    </View>
  );
}

// The card has the carousel's fixed size and its two figures share one line of it: larger,
// the first runs into the second.
const FIGURE_MAX_SCALE = 1;

const styles = StyleSheet.create({
  box: {marginTop: rem(10), backgroundColor: '#fff', paddingTop: rem(15), paddingBottom: rem(15)},
  title: {
    fontSize: rem(16),
    fontWeight: '600',
    color: '#111',
    marginLeft: rem(15),
    marginBottom: rem(12),
  },
  slider: {paddingLeft: rem(14)},
  swiper: {width: '100%', height: rem(188)},
  card: {
    width: rem(294),
    height: rem(188),
    marginRight: rem(15),
    paddingHorizontal: rem(14),
    paddingTop: rem(14),
  },
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  user: {flexDirection: 'row', alignItems: 'center'},
  avatar: {width: rem(28), height: rem(28), borderRadius: rem(14), backgroundColor: '#eee'},
  mobile: {marginLeft: rem(8), fontSize: rem(14), color: '#333'},
  // Clear of the quote mark that the card picture draws in its top-right corner.
  date: {marginRight: rem(26), fontSize: rem(12), color: '#999'},
  deal: {
    marginTop: rem(10),
    height: rem(70),
    borderRadius: rem(4),
    backgroundColor: '#f7f7f7',
    paddingHorizontal: rem(10),
    paddingTop: rem(8),
  },
  typeMark: {position: 'absolute', top: 0, left: 0, width: rem(70), height: rem(16)},
  product: {fontSize: rem(14), fontWeight: 'bold', color: '#111'},
  figures: {flexDirection: 'row', alignItems: 'center', marginTop: rem(4)},
  figure: {flex: 1, flexDirection: 'row', alignItems: 'baseline'},
  figureLabel: {fontSize: rem(12), color: '#999'},
  divider: {
    width: StyleSheet.hairlineWidth,
    height: rem(20),
    backgroundColor: '#ddd',
    marginHorizontal: rem(8),
  },
  amount: {fontSize: rem(20), fontWeight: '500'},
  paid: {color: '#999'},
  saved: {color: '#fc6c40'},
  content: {
    marginTop: rem(10),
    fontSize: rem(12),
    lineHeight: rem(18),
    // Two lines, as tall as the text needs: with large text a fixed height cut the second.
    minHeight: rem(36),
    color: '#666',
  },
});
