/*
 * Shows HTML text in a box of limited height and offers a button to open it when the text does not
 * fit. The inner view reports its height once, and comparing that with the box decides whether the
 * button exists. The button flips one flag, which switches the height limit, the test id and the
 * label together. Each flip also restarts a fade, so the text comes in softly instead of jumping.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, View, type LayoutChangeEvent } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { USE_NATIVE_DRIVER } from '../../../services/platform/animation';
import { AppText } from '../app_text/app_text';
import { DetailCardTitleView } from '../detail_card_title/detail_card_title_view';
import { DividerView } from '../divider/divider_view';
import { HtmlView } from '../html_view/html_view';
import { DetailCardFrame, detailCardStyles } from '../ipo_detail_cards/detail_card_frame';
import { companyCardStylesSheet } from './company_cards';
import { useTextScale } from '../app_text/text_scale_style';
import { themedSheet, useSheet } from '../../theme/theme';

const ABOUT_FADE_MS = 300;

/**
 * The company's description, clipped to `collapsedHeight` until "Read More..." opens it. The
 * button shows only when the text is taller than the box, measured once on the first layout.
 */
export const IpoAboutCardView = memo(function IpoAboutCardView({ about, collapsedHeight }: { about: string; collapsedHeight: number }) {
  const companyCardStyles = useSheet(companyCardStylesSheet);
  const styles = useSheet(sheet);
  const [isExpanded, setExpanded] = useState(false);
  const [isOverflowing, setOverflowing] = useState(false);
  // A ref, not state, because nothing on screen depends on it and setting it should not cause a
  // render.
  const measured = useRef(false);
  // The initialiser function creates one animated value for the life of the card; later renders
  // reuse it.
  const [fade] = useState(() => new Animated.Value(1));
  // Larger text keeps the same number of lines in the closed box; a short text leaves no blank band.
  const boxHeight = collapsedHeight * useTextScale().growth;

  // Runs on mount as well as on each toggle, so the text also fades in when the card first
  // appears.
  useEffect(() => {
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: ABOUT_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    // A quick second press stops the running fade before the next one starts again from 0.
    return () => animation.stop();
  }, [isExpanded, fade]);

  // Listens on the inner view, whose height is that of the whole text, not on the outer one, which
  // is clipped while closed. Later reports are ignored, so opening the box cannot change the
  // answer.
  const onContentLayout = (event: LayoutChangeEvent) => {
    if (measured.current) return;
    measured.current = true;
    // Strictly taller: with a box of 200, a text of exactly 200 fits and gets no button, while 201
    // does.
    if (event.nativeEvent.layout.height > boxHeight) setOverflowing(true);
  };

  return (
    <DetailCardFrame testID="detail-about-card">
      <DetailCardTitleView title="About Company" />
      <View style={detailCardStyles.gapAfterTitle} />
      <DividerView />
      <Animated.View
        style={[styles.content, { opacity: fade }, !isExpanded && { maxHeight: boxHeight, overflow: 'hidden' }]}
        testID={isExpanded ? 'about-expanded' : 'about-collapsed'}
      >
        <View onLayout={onContentLayout} testID="about-content">
          <HtmlView html={about} textStyle={companyCardStyles.html11} />
        </View>
      </Animated.View>
      {isOverflowing && (
        <Pressable
          onPress={() => setExpanded((value) => !value)}
          style={styles.button}
          role="button"
          aria-expanded={isExpanded}
          testID="about-toggle"
          hitSlop={6}
        >
          <AppText style={styles.buttonText}>{isExpanded ? 'Read Less' : 'Read More...'}</AppText>
        </Pressable>
      )}
    </DetailCardFrame>
  );
});

const sheet = themedSheet((palette) => ({
  content: { marginTop: 8 },
  button: { alignSelf: 'flex-end', paddingVertical: 4, paddingLeft: 8 },
  buttonText: { ...AppTheme.font13, color: palette.lightBlue },
}));
