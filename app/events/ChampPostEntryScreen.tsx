// Not built yet: the route shows its name.
export { RouteNameScreen as ChampPostEntryScreen } from '../kit/RouteNameScreen';
