import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export type Branch = 'SignedIn' | 'SignedOut';

/**
 * Moves the app to the other branch at its first screen. The branch that is left is discarded with its
 * screens, so that a later return (e.g. a new sign-in after "Sair") builds them anew.
 */
export function switchTo(
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'>,
  branch: Branch,
) {
  let root: Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'> = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: branch }] }));
}
