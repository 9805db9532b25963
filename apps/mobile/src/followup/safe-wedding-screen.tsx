/*
 * Shows a fixed information page on wedding security: a heading, scrolling paragraphs and a button
 * that leads to the quote screen. It holds no state and fetches no content of its own; gaining
 * focus just makes the header reload its user.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';
import { margins, paddings } from '@/theme';

import { InfoHeading, InfoParagraph, InfoScroll } from './information-page';
import { safeWeddingParagraphs } from './information-texts';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/icon_seguro.png');

export function SafeWeddingScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);

  // The reload is started but not awaited, so the focus load ends at once. The optional call
  // covers a header that is not mounted.
  useFocusLoad(async () => {
    void header.current?.reloadUser();
  });

  // Each paragraph's text is also its React key, so two identical paragraphs would clash. The
  // navigation target must match the quote screen's registered route name exactly.
  return (
    <ScreenFrame title="Casamento Seguro" icon={menuIcon} headerRef={header} navigation={navigation}>
      <View style={styles.top}>
        <InfoHeading>Como dar mais segurança ao seu casamento?</InfoHeading>
      </View>
      <InfoScroll testID="safe-wedding-text">
        {safeWeddingParagraphs.map((paragraph) => (
          <InfoParagraph key={paragraph}>{paragraph}</InfoParagraph>
        ))}
      </InfoScroll>
      <View style={styles.footer}>
        <Button
          label="Montar Casamento"
          mode="outline"
          onPress={() => navigation.navigate('Fazer Orçamento')}
          testID="safe-wedding-make-quote"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: paddings.md, paddingTop: paddings.md },
  footer: { padding: paddings.md, paddingTop: margins.sm },
});
