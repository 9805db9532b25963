import { View } from 'react-native';

export function SignUpScreen() {
  return <View />;
}
