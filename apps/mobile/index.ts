import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/app-root';
import { appName } from '@/app/app-name';
import { setDateLocale } from '@/app/date-locale';
import { installLog } from '@/app/log';
import { installGlobalMessage } from '@/components/notice';

setDateLocale();
installLog();
installGlobalMessage();

// Expo launches the component registered as "main"; the app's own name is registered as well for native hosts.
AppRegistry.registerComponent(appName.name, () => AppRoot);
registerRootComponent(AppRoot);
