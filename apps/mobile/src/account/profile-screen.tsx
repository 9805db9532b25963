import { ScreenFrame } from '@/components/screen-frame';

export const menuIcon = require('@/assets/images/profile.png');

export function ProfileScreen() {
  return <ScreenFrame title="Perfil" icon={menuIcon} />;
}
