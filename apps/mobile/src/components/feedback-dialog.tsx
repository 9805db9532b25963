/*
 * Renders a feedback form from a fixed table of questions and keeps no state of its own. The host
 * passes the answers as separate props; an edit goes back up as a field name plus the new text,
 * and the host must store it for the input to show it. Cancelling and sending are plain signals
 * that carry no answers.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { Dialog } from '@/components/dialog';
import { TextField } from '@/components/text-field';
import { colors, defaultStyles, margins } from '@/theme';

/** The three answers as the host screen holds them; undefined until a field is first typed into. */
export interface FeedbackTexts {
  general?: string;
  improve?: string;
  other_companies?: string;
}

/**
 * Derived from the keys of `FeedbackTexts`, so a misspelled field in the question table or in a
 * callback fails type checking.
 */
export type FeedbackField = keyof FeedbackTexts;

export interface FeedbackDialogProps extends FeedbackTexts {
  visible: boolean;
  /**
   * Reports one field at a time with its complete new text, so the host can merge it with `{
   * ...texts, [field]: text }`.
   */
  onChangeText: (field: FeedbackField, text: string) => void;
  /** Closes the dialog; the host keeps the texts so they come back when it opens again. */
  onCancel: () => void;
  /**
   * Takes no arguments: the host sends the texts it holds, where unanswered fields may still be
   * undefined.
   */
  onSend: () => void;
}

/**
 * The array order is the display order. Each `field` serves as the React key, the lookup into the
 * answers, the callback argument and the test ID suffix, so it must be unique. An answer added to
 * `FeedbackTexts` needs an entry here to be shown.
 */
const QUESTIONS: { field: FeedbackField; question: string }[] = [
  { field: 'general', question: 'O que você achou do Velmora?' },
  { field: 'improve', question: 'O que podemos melhorar? Encontrou tudo que precisava?' },
  {
    field: 'other_companies',
    question: 'Já contratou os outros serviços não selecionados no app? Qual empresa?',
  },
];

/** "Sua Opinião Importa!": three open questions about the app, answered freely. */
export function FeedbackDialog({ visible, onChangeText, onCancel, onSend, ...texts }: FeedbackDialogProps) {
  // `texts` collects the props not named in the signature, which are the three answers, so they
  // can be read by field name. An undefined answer becomes an empty string, keeping the input
  // controlled from the first render. The dialog gets neither `dismissable` nor `showCloseButton`,
  // so a backdrop tap does not discard the form and "Cancelar" is the way out.
  return (
    <Dialog visible={visible} onClose={onCancel} testID="feedback-dialog">
      <Text style={styles.heading}>Sua Opinião Importa!</Text>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {QUESTIONS.map(({ field, question }) => (
          <View key={field} style={styles.question}>
            <Text style={styles.questionText}>{question}</Text>
            <TextField
              value={texts[field] ?? ''}
              onChangeText={(text) => onChangeText(field, text)}
              multiline
              numberOfLines={3}
              style={styles.answer}
              accessibilityLabel={question}
              testID={`feedback-${field}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={defaultStyles.row}>
        <Button
          label="Cancelar"
          mode="ghost"
          onPress={onCancel}
          style={styles.action}
          testID="feedback-cancel"
        />
        <Button label="Enviar" mode="outline" onPress={onSend} style={styles.action} testID="feedback-send" />
      </View>
    </Dialog>
  );
}

/**
 * `body` shrinks but does not grow: short content keeps the card compact, while on a low screen
 * the questions scroll and the buttons stay in view.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.pinkPrimary,
    textAlign: 'center',
    marginBottom: margins.sm,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  question: { marginBottom: margins.md },
  questionText: { textAlign: 'center', color: colors.dark, marginBottom: margins.sm },
  answer: { minHeight: 64 },
  action: { flex: 1, marginHorizontal: margins.sm / 2 },
});
