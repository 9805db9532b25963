/*
 * Shows the static list of advantages in the common screen frame, with a button below the
 * scrolling text that leads to the quote screen. The load callback asks the header to reload the
 * user and does not wait for the result.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';
import { margins, paddings } from '@/theme';

import { InfoScroll, InfoSections } from './information-page';
import { advantagesSections } from './information-texts';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/icon_vantagem.png');

export function AdvantagesScreen() {
  // ParamListBase accepts any route name, so the compiler will not notice if the name passed to
  // navigate below stops matching the menu.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);

  useFocusLoad(async () => {
    void header.current?.reloadUser();
  });

  return (
    <ScreenFrame title="Vantagens" icon={menuIcon} headerRef={header} navigation={navigation}>
      <InfoScroll testID="advantages-text">
        <InfoSections sections={advantagesSections} />
      </InfoScroll>
      <View style={styles.footer}>
        <Button
          label="Montar Casamento"
          mode="outline"
          onPress={() => navigation.navigate('Fazer Orçamento')}
          testID="advantages-make-quote"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  footer: { padding: paddings.md, paddingTop: margins.sm },
});
