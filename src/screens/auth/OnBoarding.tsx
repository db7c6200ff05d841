import React, { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  FlatList,
  Image as NativeImage,
  Pressable,
  StyleSheet,
  View as NativeView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Navigation } from '../../navigation/Navigation';
import { useAppSelector } from '../../state/hooks';
import { IntroBackground } from '../../assets/images';
import { API_ENDPOINT_IMAGE } from '../../api/settings';
import {
  Button,
  Text,
  View,
  Wrapper,
  hiddenFromScreenReaders,
  screenHeight,
  screenWidth,
  touchFrameStyle,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import { localizedText } from '../common/localizedText';
import { fetchIntroPages } from '../../state/help/helpRequests';

/**
 * A plain string serves both languages; the object form is looked up by the current language code
 * in pageText.
 */
type LocalisedText = string | { ar?: string; en?: string };

export interface IntroPage {
  /**
   * Appended directly to API_ENDPOINT_IMAGE, with no separator put in between. A missing or empty
   * value selects the built-in backdrop instead.
   */
  file?: string;
  title?: LocalisedText;
  subTitle?: LocalisedText;
  /**
   * Stands in for the sub-title when subTitle is undefined, and is shown as it is in both
   * languages.
   */
  text?: string;
  /** Index of the built-in backdrop; only the built-in pages have it. */
  image?: 0 | 1 | 2;
}

/**
 * Time in milliseconds that a page stands before the next one; the tests advance their clock by
 * this same constant.
 */
export const AUTO_ADVANCE_MS = 3000;

/** Shown until the backend answers, and when it cannot be reached. */
export const BUILT_IN_PAGES: IntroPage[] = [
  {
    image: 0,
    title: { ar: 'نص تجريبي للعنوان الأول', en: 'Sample title, page one' },
    subTitle: {
      ar: 'هذا نص تجريبي يوضع هنا مكان الشرح إلى أن يتوفر المحتوى الحقيقي.',
      en: 'Filler sentence about sample text, shown until real content is available.',
    },
  },
  {
    image: 1,
    title: { ar: 'نص تجريبي للعنوان الثاني', en: 'Sample title, page two' },
    subTitle: {
      ar: 'نص تجريبي آخر يملأ هذا المكان ولا يحمل معنى حقيقيا.',
      en: 'Another filler sentence that only stands in for the description.',
    },
  },
  {
    image: 2,
    title: { ar: 'نص تجريبي للعنوان الثالث', en: 'Sample title, page three' },
    subTitle: {
      ar: 'نص تجريبي أخير يوضع في هذه الصفحة.',
      en: 'A last filler sentence placed on this page.',
    },
  },
];

/**
 * A page text in the current language (the other language's when that one is missing), or the
 * text itself when it is not split by language.
 */
export function pageText(value: LocalisedText | undefined, lang: string): string {
  return localizedText(value, lang);
}

/** The introduction pages shown after the language choice. */
export default function OnBoarding() {
  const { lang, rtl } = useAppSelector((state) => state.lang);
  // The kit's screen: the phone-wide column of the web build in a wide window.
  useSizing();
  const width = screenWidth;
  const windowHeight = screenHeight;
  const [height, setHeight] = useState(windowHeight);
  const [pages, setPages] = useState<IntroPage[]>(BUILT_IN_PAGES);
  const [loading, setLoading] = useState(true);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<IntroPage>>(null);

  useEffect(() => {
    let open = true;
    fetchIntroPages().then(
      (response) => {
        if (!open) return;
        const data = response.data?.data;
        // An empty or malformed list would leave no way on; the built-in pages stay then.
        if (Array.isArray(data) && data.length > 0) setPages(data as IntroPage[]);
        setLoading(false);
      },
      () => {
        // Without the backend the built-in pages are shown; no message.
        if (open) setLoading(false);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (loading || index >= pages.length - 1) return undefined;
    const timer = setTimeout(() => {
      const next = index + 1;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
    }, AUTO_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [index, loading, pages.length, width]);

  // The dots are drawn only; each page tells screen readers where it stands, and a change of
  // page is announced where the platform can (the web reads the page's label when reached).
  const position = (pageIndex: number) =>
    `${pageIndex + 1} ${t('ui-pagePosition')} ${pages.length}`;
  const announced = useRef(index);
  useEffect(() => {
    if (loading || announced.current === index) return;
    announced.current = index;
    const text = position(index);
    void AccessibilityInfo.isScreenReaderEnabled().then((on) => {
      if (on) AccessibilityInfo.announceForAccessibility(text);
    });
    // The position text follows the index and the page count alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, loading]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (page !== index && page >= 0 && page < pages.length) setIndex(page);
  };

  const toLogin = () => Navigation.init(Navigation.MAIN_STACK, { name: 'Login', rtl }, true);

  // The platform never mirrors; a right-to-left pager is mirrored here and each page back.
  const mirror = rtl ? styles.mirrored : null;

  const renderPage = ({ item, index: pageIndex }: { item: IntroPage; index: number }) => {
    const last = pageIndex === pages.length - 1;
    const subTitle =
      item.subTitle !== undefined ? pageText(item.subTitle, lang) : (item.text ?? '');
    return (
      <NativeView
        role="group"
        aria-label={position(pageIndex)}
        style={[{ width, height }, styles.page, mirror]}
      >
        {item.file ? (
          <NativeImage
            source={{ uri: `${API_ENDPOINT_IMAGE}${item.file}` }}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <IntroBackground page={item.image ?? 0} style={StyleSheet.absoluteFill} />
        )}
        <View row pt={20} ph={24}>
          {last ? null : (
            <Pressable accessibilityRole="button" onPress={toLogin} style={touchFrameStyle}>
              <Text color="white" bold size={7.5}>
                {t('Skip')}
              </Text>
            </Pressable>
          )}
        </View>
        <View flex />
        <View
          linearBackgroundGradient
          colorLinear={['rgba(42, 0, 89, 0)', 'rgba(42, 0, 89, 0.8)', 'rgba(20, 0, 43, 1)']}
          stretchChildren
          ph={24}
          pt={48}
          pb={36}
        >
          <Text color="white" bold size={10} mb={2}>
            {pageText(item.title, lang)}
          </Text>
          <Text color="#F2F2F2" size={7} mb={8}>
            {subTitle}
          </Text>
          <View row spaceBetween>
            <View row {...hiddenFromScreenReaders}>
              {pages.map((_, dot) => (
                <View
                  key={dot}
                  testID={`intro-dot-${dot}`}
                  width={dot === index ? 6 : 2.5}
                  height={0.8}
                  borderRadius={4}
                  mh={3}
                  backgroundColor={dot === index ? 'primary' : '#FAFAFA'}
                />
              ))}
            </View>
            {last ? (
              <Button
                title={t('Start now')}
                linear
                bold
                borderRadius={12}
                ph={24}
                onPress={toLogin}
              />
            ) : null}
          </View>
        </View>
      </NativeView>
    );
  };

  return (
    <Wrapper loading={loading}>
      {loading ? null : (
        <FlatList
          ref={list}
          style={[styles.fill, mirror]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, pageIndex) => String(pageIndex)}
          renderItem={renderPage}
          onScroll={settle}
          scrollEventThrottle={32}
          getItemLayout={(_, pageIndex) => ({
            length: width,
            offset: width * pageIndex,
            index: pageIndex,
          })}
        />
      )}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { overflow: 'hidden' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
