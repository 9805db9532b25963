/*
 * Shows the static "about" page: a heading, paragraphs and a list of sections, all taken from the
 * shared information texts and laid out in the common screen frame. The header ref is handed to
 * the frame so that the load callback can ask the header to reload the user.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';

import { InfoHeading, InfoParagraph, InfoScroll, InfoSections } from './information-page';
import { aboutParagraphs, aboutSections } from './information-texts';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/logo-small.png');

export function AboutScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);

  // The reload is not awaited, so this callback finishes without waiting for the header. While the
  // ref is still empty, the optional call does nothing.
  useFocusLoad(async () => {
    void header.current?.reloadUser();
  });

  return (
    <ScreenFrame
      title="Sobre o Velmora"
      icon={menuIcon}
      headerRef={header}
      navigation={navigation}
      // The dark picture of the signed-out screens shows through: no white veil on this page.
      contentStyle={styles.noVeil}
    >
      <InfoScroll testID="about-text">
        <InfoHeading>O primeiro e único app de contratação de Casamentos do Brasil</InfoHeading>
        {aboutParagraphs.map((paragraph) => (
          <InfoParagraph key={paragraph} tone="light">
            {paragraph}
          </InfoParagraph>
        ))}
        <InfoParagraph tone="light" bold>
          Nossos diferenciais:
        </InfoParagraph>
        <InfoSections sections={aboutSections} tone="light" />
      </InfoScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  noVeil: { backgroundColor: 'transparent' },
});
