/*
 * Wraps the Paper text input in the app's colours and defaults, as a controlled field that keeps
 * no text of its own. What the user types passes through the optional `mask` to `onChangeText`,
 * and it shows once the owner hands it back as `value`. The `dark` flag switches the text,
 * outline, placeholder, background and default icon colours together.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextInput as NativeTextInput, ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, defaultStyles } from '@/theme';

export type FieldKeyboard = 'default' | 'numeric' | 'email' | 'phone';

export interface EndIcon {
  /** Name in the icon set (MaterialCommunityIcons). */
  icon: string;
  onPress?: () => void;
  /** pt-BR description for screen readers, e.g. "Mostrar senha". */
  accessibilityLabel: string;
  testID?: string;
  /**
   * When absent, the icon is white on a dark field and dark grey otherwise.
   */
  color?: string;
}

export interface TextFieldProps {
  /**
   * The owner must store what `onChangeText` reports and pass it back here, or the typing does not
   * last.
   */
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Applied to the whole text on every change; the field shows (and reports) the masked text. */
  mask?: (text: string) => string;
  keyboard?: FieldKeyboard;
  /** Hides the text (passwords). */
  secure?: boolean;
  endIcon?: EndIcon;
  /** Light text on a dark background (the sign-in screen). */
  dark?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  disabled?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  /**
   * The limit counts the text as it stands in the input, including characters that `mask` has
   * added.
   */
  maxLength?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /**
   * Merged last, so it overrides both the background colour and the shared field style.
   */
  style?: StyleProp<ViewStyle>;
  left?: ReactNode;
  testID?: string;
  /**
   * Falls back to `placeholder`, so a field with neither has no label for screen readers.
   */
  accessibilityLabel?: string;
  ref?: Ref<NativeTextInput>;
}

/**
 * Translates the app's keyboard names to React Native's, for example `email` to `email-address`.
 * The `as const` keeps the values as literals, which the `keyboardType` prop requires.
 */
const keyboardTypes = {
  default: 'default',
  numeric: 'numeric',
  email: 'email-address',
  phone: 'phone-pad',
} as const;

export function TextField({
  value,
  onChangeText,
  placeholder,
  mask,
  keyboard = 'default',
  secure = false,
  endIcon,
  dark = false,
  autoCapitalize,
  disabled,
  multiline,
  numberOfLines,
  maxLength,
  onFocus,
  onBlur,
  onSubmitEditing,
  style,
  left,
  testID,
  accessibilityLabel,
  ref,
}: TextFieldProps) {
  // The owner receives only masked text: with a mask that drops non-digits, typing "12a" reports
  // "12". Without `onChangeText` the optional call is skipped whole, and the mask does not run
  // either.
  const handleChange = (text: string) => onChangeText?.(mask ? mask(text) : text);
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      value={value}
      onChangeText={handleChange}
      placeholder={placeholder}
      placeholderTextColor={dark ? 'rgba(255,255,255,0.7)' : colors.grey}
      keyboardType={keyboardTypes[keyboard]}
      secureTextEntry={secure}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      disabled={disabled}
      multiline={multiline}
      numberOfLines={numberOfLines}
      maxLength={maxLength}
      onFocus={onFocus}
      onBlur={onBlur}
      onSubmitEditing={onSubmitEditing}
      dense
      outlineColor={dark ? 'rgba(255,255,255,0.6)' : colors.lightGrey}
      activeOutlineColor={dark ? colors.white : colors.pinkPrimary}
      textColor={dark ? colors.white : colors.dark}
      style={[
        { backgroundColor: dark ? 'rgba(255,255,255,0.12)' : colors.white },
        defaultStyles.field,
        style,
      ]}
      left={left}
      right={
        endIcon ? (
          <TextInput.Icon
            icon={endIcon.icon}
            onPress={endIcon.onPress}
            color={endIcon.color ?? (dark ? colors.white : colors.darkGrey)}
            accessibilityLabel={endIcon.accessibilityLabel}
            testID={endIcon.testID}
          />
        ) : undefined
      }
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
    />
  );
}
