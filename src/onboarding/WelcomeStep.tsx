// One step of the welcome flow as drawn: title, picture, text, the granted line, a primary
// button and "Maybe later", in a centred column on the brand's background.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { StyledButton } from '../ui/StyledButton';
import { StyledText } from '../ui/StyledText';
import { onboardingPictures } from './onboardingPictures';
import { MAYBE_LATER, type OnboardingColours, type StepContent } from './stepContent';

type Props = {
  content: StepContent;
  colours: OnboardingColours;
  onPrimary: () => void;
  onMaybeLater: () => void;
};

export function WelcomeStep({ content, colours, onPrimary, onMaybeLater }: Props): ReactNode {
  const textColour = { color: colours.text };
  // Scrolls only where the step is taller than the screen (a small phone, large text).
  return (
    <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
      <View style={styles.column}>
        <StyledText accessibilityRole="header" style={[styles.title, textColour]}>
          {content.title}
        </StyledText>
        <Image
          testID="onboarding-picture"
          source={onboardingPictures[content.picture]}
          resizeMode="contain"
          style={styles.picture}
        />
        <StyledText style={[styles.text, textColour]}>{content.text}</StyledText>
        {content.grantedLine ? (
          // Default size, in the step's text colour so that it reads on any background.
          <StyledText style={[styles.granted, textColour]}>{content.grantedLine}</StyledText>
        ) : null}
        <View style={styles.buttons}>
          <View style={[styles.primaryShadow, { backgroundColor: colours.button }]}>
            <StyledButton
              title={content.primaryLabel}
              onPress={onPrimary}
              style={[
                styles.primary,
                { backgroundColor: colours.button, color: colours.buttonLabel },
              ]}
            />
          </View>
          {content.maybeLater ? (
            <StyledButton
              title={MAYBE_LATER}
              onPress={onMaybeLater}
              style={[styles.later, textColour]}
            />
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  title: { fontSize: 30, textAlign: 'center' },
  picture: { width: '100%', flex: 1, minHeight: 80, marginVertical: 20 },
  text: { fontSize: 16, textAlign: 'center', marginHorizontal: 10 },
  granted: { textAlign: 'center', marginTop: 10 },
  buttons: { width: '100%', alignItems: 'center', marginTop: 30 },
  primaryShadow: {
    width: '100%',
    maxWidth: 350,
    borderRadius: 7,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    // Android casts an elevation shadow only from a view's background, in its shape.
    elevation: 4,
  },
  // The kit lays the button's style over its label too, which takes its colour from here.
  primary: { borderRadius: 7 },
  later: { fontSize: 16, textDecorationLine: 'underline', minWidth: 48, marginTop: 8 },
});
