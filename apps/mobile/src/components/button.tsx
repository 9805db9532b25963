import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { colors, defaultStyles } from '@/theme';

export type ButtonMode = 'filled' | 'outline' | 'ghost';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  /** filled (default), outline or ghost (text only). */
  mode?: ButtonMode;
  /** While true the button is replaced by a disabled one showing `loadingLabel`. */
  loading?: boolean;
  loadingLabel?: string;
  disabled?: boolean;
  /** Name in the icon set (MaterialCommunityIcons). */
  icon?: string;
  /** Main colour: the fill of a filled button, the text and border of the others. Brand pink by default. */
  color?: string;
  /** Text colour of a filled button. */
  textColor?: string;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const paperModes = { filled: 'contained', outline: 'outlined', ghost: 'text' } as const;

export function Button({
  label,
  onPress,
  mode = 'filled',
  loading = false,
  loadingLabel = 'Loading...',
  disabled = false,
  icon,
  color = colors.pinkPrimary,
  textColor,
  compact,
  style,
  labelStyle,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const inactive = loading || disabled;
  return (
    <PaperButton
      mode={paperModes[mode]}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      icon={icon}
      compact={compact}
      buttonColor={mode === 'filled' ? color : undefined}
      textColor={mode === 'filled' ? (textColor ?? colors.white) : color}
      style={[defaultStyles.button, mode === 'outline' && !inactive ? { borderColor: color } : null, style]}
      labelStyle={labelStyle}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy: loading }}
    >
      {loading ? loadingLabel : label}
    </PaperButton>
  );
}
