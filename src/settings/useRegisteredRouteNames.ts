import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * The routes registered in the calling screen's navigator and every navigator around it, so a
 * screen can leave out links to screens the app does not have.
 */
export function useRegisteredRouteNames(): ReadonlySet<string> {
  const names = new Set<string>();
  let navigation: NavigationProp<ParamListBase> | undefined = useNavigation();
  while (navigation) {
    navigation.getState()?.routeNames.forEach((name) => names.add(name));
    navigation = navigation.getParent();
  }
  return names;
}
