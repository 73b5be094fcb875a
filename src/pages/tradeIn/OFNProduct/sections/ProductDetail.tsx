import {Image, StyleSheet, Text, View} from 'react-native';
import {FullWidthImage} from '@/components/FullWidthImage';
import {rem} from '@/components/format';
import {decorative, pictureOf} from '@/components/a11y';
import type {Picture, ProductDetailLists} from '../types';

export function DetailTitle({title}: {title: string}) {
  return (
    <View style={styles.band}>
      <Image source={require('@/image/ofnew/mark.png')} {...decorative} style={styles.mark} />
      <Image source={require('@/image/ofnew/title-left.png')} {...decorative} style={styles.line} />
      <Text style={styles.title}>{title}</Text>
      <Image
        source={require('@/image/ofnew/title-right.png')}
        {...decorative}
        style={styles.line}
      />
    </View>
  );
}

function DetailSection({title, pictures}: {title: string; pictures?: Picture[]}) {
  if (!pictures?.length) {
    return null;
  }
  return (
    <View>
      <DetailTitle title={title} />
      {pictures.map((picture, i) => (
        <FullWidthImage
          key={`${i}-${picture.image_url}`}
          source={{uri: picture.image_url}}
          {...pictureOf(`${title} ${i + 1}`)}
        />
      ))}
    </View>
  );
}

/** The product's detail pictures; a section shows only when it has pictures. */
export function ProductDetail({introduction, specification, service}: ProductDetailLists) {
  return (
    <View style={styles.box}>
      <DetailSection title="图文详情" pictures={introduction} />
      <DetailSection title="详情参数" pictures={specification} />
      <DetailSection title="售后服务" pictures={service} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {marginTop: rem(10)},
  band: {
    height: rem(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  mark: {position: 'absolute', top: 0, left: 0, width: rem(20), height: rem(20)},
  line: {width: rem(30), height: rem(2)},
  title: {marginHorizontal: rem(20), fontSize: rem(16), fontWeight: 'bold', color: '#111'},
});
