import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';

import type { TutorialPage } from './tutorialPages';

type Props = {
  page: TutorialPage;
  width: number;
  /** Given to the current page's title, which takes the focus as the page turns. */
  titleRef?: Ref<Text>;
};

/** One how-to page: its picture, title and subtitle, centred on white. */
export function TutorialPageView({ page, width, titleRef }: Props) {
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.imageArea}>
        <Image source={page.image} accessibilityIgnoresInvertColors />
      </View>
      <Text ref={titleRef} accessibilityRole="header" style={styles.title}>
        {page.title}
      </Text>
      <Text style={styles.subtitle}>{page.subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.WHITE,
  },
  imageArea: {
    // Raised by 30 to sit a little above the centre of the page.
    marginTop: -30,
    marginBottom: 0,
    paddingBottom: 60,
  },
  // Black type on the white pages, as dark content suits a light background.
  title: {
    textAlign: 'center',
    fontSize: 26,
    paddingBottom: 15,
  },
  subtitle: {
    textAlign: 'center',
    fontSize: 16,
    opacity: 0.7,
  },
});
