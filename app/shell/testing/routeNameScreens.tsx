// Stand-in screens for shell tests: each shows "screen <route name>", so a test sees which route
// is on top without drawing the real screens and their requests.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

function RouteNameScreen() {
  return <Text>{`screen ${useRoute().name}`}</Text>;
}

/** A module's worth of stand-ins: each named export is the route-name screen. */
export function routeNameScreens(...exportNames: string[]): Record<string, typeof RouteNameScreen> {
  return Object.fromEntries(exportNames.map((name) => [name, RouteNameScreen]));
}
