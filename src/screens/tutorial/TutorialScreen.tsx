import { useNavigation } from '@react-navigation/native';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { usePhoneWindow } from '@/ui/PhoneColumn';

import { DoneButton } from './DoneButton';
import { PageDots } from './PageDots';
import { pageInView } from './pageInView';
import { TUTORIAL_PAGES } from './tutorialPages';
import { TutorialPageView } from './TutorialPageView';

const LAST_PAGE = TUTORIAL_PAGES.length - 1;
const BAR_HEIGHT = 60;

/** The how-to pages, swiped one at a time; Skip or Done returns to the opener. */
export function TutorialScreen() {
  const navigation = useNavigation();
  const { width } = usePhoneWindow();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  // Keeps the current page in view when it is chosen by a dot, or when the
  // window width changes (rotation, a resized browser). After a swipe the
  // pager already rests there, so this moves nothing.
  useEffect(() => {
    pager.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const inView = pageInView(event.nativeEvent.contentOffset.x, width, TUTORIAL_PAGES.length);
    if (inView !== undefined) setPage(inView);
  };

  const close = () => {
    // The opener's screen sets its own style; hand it the default back first.
    setStatusBarStyle('auto');
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView
        ref={pager}
        // A stop for the keyboard, whose arrow keys then page as a swipe does.
        focusable
        accessibilityLabel={t('tutorial.pages')}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
      >
        {TUTORIAL_PAGES.map((item) => (
          <TutorialPageView key={item.title} page={item} width={width} />
        ))}
      </ScrollView>
      <View
        style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <View style={styles.side}>
          {page < LAST_PAGE && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('tutorial.skip')}
              onPress={close}
              style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            >
              <Text style={styles.skipText}>{t('tutorial.skip')}</Text>
            </Pressable>
          )}
        </View>
        <PageDots count={TUTORIAL_PAGES.length} current={page} onSelect={setPage} />
        <View style={[styles.side, styles.right]}>
          {page === LAST_PAGE && <DoneButton onPress={close} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  side: {
    flex: 1,
    alignItems: 'flex-start',
  },
  right: {
    alignItems: 'flex-end',
  },
  skip: {
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  pressed: {
    opacity: 0.5,
  },
  skipText: {
    fontSize: 16,
    color: Colors.GRAY,
  },
});
