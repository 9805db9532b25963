/*
 * Builds the app's navigation tree: a root stack holding a drawer for signed-in users and a small
 * stack for signed-out ones. The drawer's screens are generated from menuEntries, so that table
 * decides order, label, route name and icon together. createRootNavigator receives the result of
 * the session check and uses it for the starting branch. Later moves between the branches are
 * resets of the root stack, addressed by the route names SignedIn and SignedOut.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { ForgotPasswordScreen } from '@/account/forgot-password-screen';
import { menuIcon as profileIcon, ProfileScreen } from '@/account/profile-screen';
import { SignInScreen } from '@/account/sign-in-screen';
import { SignUpScreen } from '@/account/sign-up-screen';
import { DrawerMenu } from '@/app/drawer-menu';
import { BudgetBuilderScreen, menuIcon as budgetBuilderIcon } from '@/budget/budget-builder-screen';
import { ExtraSuppliersScreen, menuIcon as extraSuppliersIcon } from '@/budget/extra-suppliers-screen';
import { menuIcon as savedBudgetsIcon, SavedBudgetsScreen } from '@/budget/saved-budgets-screen';
import { AboutScreen, menuIcon as aboutIcon } from '@/followup/about-screen';
import { AdvantagesScreen, menuIcon as advantagesIcon } from '@/followup/advantages-screen';
import { ContractsScreen, menuIcon as contractsIcon } from '@/followup/contracts-screen';
import { FinancesScreen, menuIcon as financesIcon } from '@/followup/finances-screen';
import { HomeScreen, menuIcon as homeIcon } from '@/followup/home-screen';
import { menuIcon as myWeddingIcon, MyWeddingScreen } from '@/followup/my-wedding-screen';
import { menuIcon as safeWeddingIcon, SafeWeddingScreen } from '@/followup/safe-wedding-screen';
import { menuIcon as ratingIcon, SupplierRatingScreen } from '@/followup/supplier-rating-screen';
import { menuIcon as trendsIcon, TrendsScreen } from '@/followup/trends-screen';
import { LogoutScreen } from '@/session/logout-screen';
import { colors } from '@/theme';

interface MenuEntry {
  /**
   * Must be unique, since it also serves as the React key and the route name. Changing the text of
   * a label therefore also changes the name that navigation calls have to use.
   */
  name: string;
  screen: ComponentType<object>;
  /**
   * Null selects the built-in power glyph in place of a picture, as the "Sair" entry does.
   */
  icon: ImageSourcePropType | null;
}

/** The side menu's entries in their order; each name is both the label and the route name. */
export const menuEntries: readonly MenuEntry[] = [
  { name: 'Home', screen: HomeScreen, icon: homeIcon },
  { name: 'Perfil', screen: ProfileScreen, icon: profileIcon },
  { name: 'Meu Casamento', screen: MyWeddingScreen, icon: myWeddingIcon },
  { name: 'Fazer Orçamento', screen: BudgetBuilderScreen, icon: budgetBuilderIcon },
  { name: 'Fornecedores Extras', screen: ExtraSuppliersScreen, icon: extraSuppliersIcon },
  { name: 'Orçamentos Salvos', screen: SavedBudgetsScreen, icon: savedBudgetsIcon },
  { name: 'Vantagens', screen: AdvantagesScreen, icon: advantagesIcon },
  { name: 'Casamento Seguro', screen: SafeWeddingScreen, icon: safeWeddingIcon },
  { name: 'Tendências', screen: TrendsScreen, icon: trendsIcon },
  { name: 'Financeiro', screen: FinancesScreen, icon: financesIcon },
  { name: 'Contratos', screen: ContractsScreen, icon: contractsIcon },
  { name: 'Avalie seus Fornecedores', screen: SupplierRatingScreen, icon: ratingIcon },
  { name: 'Sobre Velmora', screen: AboutScreen, icon: aboutIcon },
  { name: 'Sair', screen: LogoutScreen, icon: null },
];

/**
 * The navigators are created once at module level. Creating them during a render would give React
 * new component types each time, and the screens would be remounted with their state lost.
 */
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();
const Root = createNativeStackNavigator();

/**
 * Turns an entry's picture into the render function the drawer expects, with the picture held in
 * the closure.
 */
function drawerIcon(icon: ImageSourcePropType | null) {
  function MenuIcon({ color }: { color: string }) {
    // The tint repaints the picture in the colour the drawer passes, which is pink for the active
    // entry. The power glyph ignores that colour and stays dark.
    return icon ? (
      <Image source={icon} style={{ height: 22, width: 22, tintColor: color }} resizeMode="contain" />
    ) : (
      <MaterialCommunityIcons name="power" size={18} color={colors.dark} />
    );
  }
  return MenuIcon;
}

/**
 * Maps menuEntries one to one onto drawer screens, so a new entry needs a row in the table and no
 * change here. Test ids follow the name: "Perfil" becomes "drawer-item-Perfil". "Home" is also the
 * initial route and has to remain in the table.
 */
export function SignedIn() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerActiveTintColor: colors.pinkPrimary,
        drawerLabelStyle: { fontSize: 12 },
        drawerItemStyle: { marginVertical: 0 },
        drawerStyle: { width: 280 },
      }}
    >
      {menuEntries.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.screen}
          options={{
            drawerIcon: drawerIcon(entry.icon),
            drawerItemTestID: `drawer-item-${entry.name}`,
          }}
        />
      ))}
    </Drawer.Navigator>
  );
}

/**
 * SignIn is the bottom of this stack, so going back from a screen pushed on top of it returns
 * there. The titles do not appear in the app because the header is hidden.
 */
export function SignedOut() {
  return (
    <Stack.Navigator initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignIn" component={SignInScreen} options={{ title: 'Sign In' }} />
      <Stack.Screen name="SignUp" component={SignUpScreen} options={{ title: 'Sign Up' }} />
      <Stack.Screen
        name="ForgotPass"
        component={ForgotPasswordScreen}
        options={{ title: 'Forgot Password' }}
      />
    </Stack.Navigator>
  );
}

/**
 * Both levels are spread because replacing colors outright would drop the default colours other
 * than primary.
 */
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.pinkPrimary } };

/** The navigation container around the switch between the two branches. */
export function createRootNavigator(signedIn = false) {
  // The initial route is read when the navigator mounts; a different signedIn value on a later
  // render does not move the user. Switching afterwards takes a reset on this root stack, which is
  // what switchTo sends, and its Branch names must match the two screens below. With signedIn true
  // the stack starts as the single route SignedIn, so there is no signed-out screen to go back to.
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
      <Root.Navigator
        initialRouteName={signedIn ? 'SignedIn' : 'SignedOut'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name="SignedIn" component={SignedIn} />
        <Root.Screen name="SignedOut" component={SignedOut} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
