/*
 * Renders the terms of use HTML inside a scrollable dialog whose visibility and closing are
 * controlled by the parent.
 */
import { ScrollView, StyleSheet } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { termsOfUseHtml } from '@/account/terms-of-use-html';
import { Dialog } from '@/components/dialog';
import { colors, useColumnWidth } from '@/theme';

/**
 * Built once at module level so RenderHtml gets the same object on each render and need not
 * process the long text again.
 */
const source = { html: termsOfUseHtml };

/** The terms of use as formatted text; only the round close button closes it. */
export function TermsDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Limits both text and images: a column of 400 gives 336.
  const width = useColumnWidth() - 64;
  return (
    <Dialog visible={visible} onClose={onClose} showCloseButton testID="terms-dialog">
      <ScrollView style={styles.body}>
        <RenderHtml
          contentWidth={width}
          source={source}
          baseStyle={styles.text}
          tagsStyles={{ img: { maxWidth: width } }}
        />
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { maxHeight: 560 },
  text: { color: colors.dark, fontSize: 14 },
});
