import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { onMessageBox } from '@/components/message-box';

// Screens these pages lead to; each stand-in only says where the couple landed.
const OTHER_ROUTES = [
  'Fazer Orçamento',
  'Fornecedores Extras',
  'Tendências',
  'Vantagens',
  'Financeiro',
  'Contratos',
  'Casamento Seguro',
  'Elsewhere',
];

const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanups.splice(0).forEach((cleanup) => cleanup());
});

function landing(name: string) {
  return function Landing() {
    return <Text>{`landed:${name}`}</Text>;
  };
}

/**
 * Renders a follow-up screen as the first entry of a side menu, as the app does, with stand-ins for
 * the routes it can open. Returns the message boxes shown and a way to leave and come back.
 */
export async function renderInMenu(name: string, Screen: ComponentType<object>) {
  const Drawer = createDrawerNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const boxes: string[] = [];
  cleanups.push(onMessageBox((box) => boxes.push(box.text ? `${box.title} ${box.text}` : box.title)));
  const routes = OTHER_ROUTES.filter((route) => route !== name);
  await render(
    <PaperProvider>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Drawer.Screen name={name} component={Screen} />
          {routes.map((route) => (
            <Drawer.Screen key={route} name={route} component={landing(route)} />
          ))}
        </Drawer.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return {
    boxes,
    /** Leaves through the menu and opens the screen again, which gives it focus anew. */
    async refocus() {
      await act(async () => navigation.navigate('Elsewhere'));
      await act(async () => navigation.navigate(name));
    },
    landedOn: (route: string) => screen.queryByText(`landed:${route}`) !== null,
  };
}

/** A promise that the test settles by hand, to look at a screen while its request is under way. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
