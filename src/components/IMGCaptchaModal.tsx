import {useCallback, useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {getIMGCaptcha} from '@/api';
import {ScreenLayer} from './overlays/ScreenLayer';
import {pictureOf} from './a11y';
import {rem} from '@/components/format';
import {useBusy} from './useBusy';
import {VelmoButton} from './VelmoButton';

export type IMGCaptchaModalProps = {
  title?: string;
  /** A picture address from the caller's server answer, or empty. */
  captchaIMG?: string | null;
  /** Repeats the caller's request; "验证" does nothing until the promise it returns settles. */
  commitHandler: (value: string) => unknown;
  cancelHandler: () => void;
};

/**
 * Caps the input and sets when "验证" becomes usable, so the two have to stay equal: a cap below the
 * threshold would leave the button idle for good.
 */
const CAPTCHA_LENGTH = 4;

/** Pictures are served over http by some back ends; the app loads them over https only. */
export function secureImage(address: string): string {
  return address.replace(/^http:/, 'https:');
}

/** The image captcha: the caller repeats its own request with the typed text, and removes the modal. */
/** Over the whole screen, header and all: the page behind cannot be touched or read. */
export function IMGCaptchaModal(props: IMGCaptchaModalProps) {
  return (
    <ScreenLayer>
      <CaptchaBox {...props} />
    </ScreenLayer>
  );
}

function CaptchaBox({title, captchaIMG, commitHandler, cancelHandler}: IMGCaptchaModalProps) {
  const [img, setImg] = useState(captchaIMG || '');
  const [value, setValue] = useState('');
  const [commitAvailable, setCommitAvailable] = useState(false);
  const duringChange = useRef(false);
  const [commit] = useBusy(commitHandler);
  const alive = useRef(true);

  // Never rejects: a request that failed gives no body, and the picture shown stays.
  const refresh = useCallback(async () => {
    if (duringChange.current) {
      return;
    }
    duringChange.current = true;
    try {
      const body = await getIMGCaptcha();
      // An answer without a picture address keeps the picture shown.
      if (alive.current && body?.data) {
        setImg(body.data);
      }
    } finally {
      duringChange.current = false;
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Mount only: a caller's own address means no request of ours.
  const [hadCaptcha] = useState(!!captchaIMG);
  useEffect(() => {
    if (!hadCaptcha) {
      void refresh();
    }
  }, [hadCaptcha, refresh]);

  // A new address from the caller's server wins over one we fetched.
  useEffect(() => {
    if (captchaIMG) {
      setImg(captchaIMG);
    }
  }, [captchaIMG]);

  const onChangeText = (text: string) => {
    setValue(text);
    setCommitAvailable(text.length >= CAPTCHA_LENGTH);
  };

  return (
    <View style={styles.mask} onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={styles.title}>{title ?? ''}</Text>
        </View>
        <View style={styles.body}>
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              value={value}
              placeholder="请输入验证码"
              placeholderTextColor="#ccc"
              maxLength={CAPTCHA_LENGTH}
              accessibilityLabel="图形验证码"
              // Letters and digits: a keyboard without suggestions, nothing filled in.
              keyboardType="visible-password"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              onChangeText={onChangeText}
              underlineColorAndroid="transparent"
            />
            {!!img && (
              <Image
                testID="captcha-image"
                {...pictureOf('验证码图片')}
                source={{uri: secureImage(img)}}
                style={styles.picture}
              />
            )}
          </View>
          <TouchableOpacity
            style={styles.refresh}
            onPress={() => {
              void refresh();
            }}
            accessibilityRole="link">
            <Text style={styles.refreshText}>刷新图片</Text>
          </TouchableOpacity>
          <View style={styles.buttons}>
            <VelmoButton
              title="取消"
              onPress={cancelHandler}
              btnViewStyle={[styles.button, styles.cancel]}
              btnTextStyle={styles.cancelText}
            />
            <VelmoButton
              title="验证"
              onPress={commitAvailable ? () => commit(value) : undefined}
              btnViewStyle={[styles.button, !commitAvailable && styles.idle]}
              btnTextStyle={!commitAvailable && styles.idleText}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The mask fills its parent, not the screen, so the modal has to be rendered in a container as
 * large as the area it should cover. `zIndex` and `elevation` lift it above its siblings.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    zIndex: 30,
    elevation: 30,
  },
  box: {width: rem(300), borderRadius: rem(5), backgroundColor: '#fff', overflow: 'hidden'},
  header: {
    height: rem(40),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: {fontSize: rem(16), color: '#111'},
  body: {padding: rem(15)},
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rem(44),
    borderWidth: rem(1),
    borderColor: '#e5e5e5',
    borderRadius: rem(4),
    paddingLeft: rem(10),
    paddingRight: rem(7),
  },
  input: {flex: 1, minWidth: 0, height: rem(42), padding: 0, fontSize: rem(14), color: '#111'},
  picture: {width: rem(100), height: rem(30)},
  refresh: {alignSelf: 'flex-end', paddingVertical: rem(8)},
  refreshText: {fontSize: rem(12), color: '#3b82f6'},
  buttons: {flexDirection: 'row', justifyContent: 'space-between', marginTop: rem(4)},
  button: {width: rem(130)},
  cancel: {backgroundColor: '#fff', borderWidth: rem(1), borderColor: '#ccc'},
  cancelText: {color: '#111'},
  idle: {backgroundColor: '#eee'},
  idleText: {color: '#ccc'},
});
