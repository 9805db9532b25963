/*
 * Supplies the building blocks for pages of fixed text: a scrolling container, headings,
 * paragraphs and a list of sections. InfoSections builds each section from InfoHeading and
 * InfoParagraph, so a style change in either reaches the sections as well. The tone is passed down
 * as a prop and affects paragraphs only.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, margins, paddings } from '@/theme';

import type { InfoSection } from './information-texts';

/** Light text on the dark background of the about page; dark text over the white veil elsewhere. */
export type InfoTone = 'light' | 'dark';

// Headings are pink on either background.
export function InfoHeading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

export function InfoParagraph({
  children,
  tone = 'dark',
  bold = false,
}: {
  children: ReactNode;
  tone?: InfoTone;
  bold?: boolean;
}) {
  // Later styles win: the light colour replaces the dark one of the base style. A false entry is
  // ignored, so an unset option adds nothing.
  return (
    <Text style={[styles.paragraph, tone === 'light' && styles.light, bold && styles.bold]}>{children}</Text>
  );
}

/**
 * The heading is the React key, so no two sections of one list may share it. The tone is handed to
 * each paragraph unchanged.
 */
export function InfoSections({ sections, tone = 'dark' }: { sections: InfoSection[]; tone?: InfoTone }) {
  return (
    <>
      {sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <InfoHeading>{section.heading}</InfoHeading>
          <InfoParagraph tone={tone}>{section.paragraph}</InfoParagraph>
        </View>
      ))}
    </>
  );
}

/**
 * The padding is set on the content, not on the frame, so it scrolls along with the text and the
 * scroll area keeps its full height.
 */
export function InfoScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { padding: paddings.md },
  section: { marginBottom: margins.md },
  heading: {
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.pinkPrimary,
    marginBottom: margins.sm,
  },
  paragraph: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: colors.dark,
    marginBottom: margins.sm,
  },
  light: { color: colors.white },
  bold: { fontWeight: 'bold' },
});
