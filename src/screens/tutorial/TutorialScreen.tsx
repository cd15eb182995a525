import { useNavigation } from '@react-navigation/native';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { keyPresses } from '@/platform/keyPresses';
import { Colors } from '@/ui/Colors';
import { usePhoneWindow } from '@/ui/PhoneColumn';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { DoneButton } from './DoneButton';
import { PageDots } from './PageDots';
import { pageInView, pagesTurnedByDrag } from './pageInView';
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
  const title = useFocusOnArrival<Text>(page);
  // Where a mouse went down on the pager: a finger swipes it by itself, a mouse drags it here.
  const dragFrom = useRef<number | undefined>(undefined);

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

  const turnBy = (pages: number) =>
    setPage((shown) => Math.min(LAST_PAGE, Math.max(0, shown + pages)));

  const onPointerDown = ({ nativeEvent }: PointerEvent) => {
    dragFrom.current = nativeEvent.pointerType === 'mouse' ? nativeEvent.clientX : undefined;
  };
  const onPointerUp = ({ nativeEvent }: PointerEvent) => {
    const from = dragFrom.current;
    dragFrom.current = undefined;
    if (from !== undefined) turnBy(pagesTurnedByDrag(nativeEvent.clientX - from, width));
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
        // A stop for the keyboard, whose arrow keys turn the pages as a swipe does.
        focusable
        {...keyPresses({
          ArrowRight: () => turnBy(1),
          ArrowLeft: () => turnBy(-1),
          Home: () => setPage(0),
          End: () => setPage(LAST_PAGE),
        })}
        accessibilityLabel={t('tutorial.pages')}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        {TUTORIAL_PAGES.map((item, shown) => (
          <TutorialPageView
            key={item.title}
            page={item}
            width={width}
            titleRef={shown === page ? title : undefined}
          />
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
