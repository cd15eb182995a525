import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { View } from 'react-native';

/** Where a route of a nested branch lives: the branch and the params that reach it. */
export type BranchLookup = (
  routeName: string,
) => { name: string; params: Record<string, unknown> } | undefined;

type SwitchRouterOptions = TabRouterOptions & { lookup?: BranchLookup };

/**
 * Shows one route at a time. Going to a route of another branch shows that
 * branch afresh: the branch left behind loses its screens, and there is no
 * way back to it, by the back key or otherwise.
 */
function SwitchRouter(options: SwitchRouterOptions): Router<NavigationState, NavigationAction> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    NavigationState,
    NavigationAction
  >;
  return {
    ...tabs,
    getStateForAction(state, action, config) {
      let handled = action;
      const payload = (action as { payload?: { name?: string } }).payload;
      if (
        action.type === 'NAVIGATE' &&
        payload?.name !== undefined &&
        !state.routeNames.includes(payload.name)
      ) {
        const target = options.lookup?.(payload.name);
        if (target === undefined) return null;
        handled = { ...action, payload: { ...payload, ...target } } as NavigationAction;
      }
      const next = tabs.getStateForAction(state, handled, config);
      if (next === null || next === state || !('index' in next) || next.index === state.index) {
        return next;
      }
      return {
        ...next,
        routes: next.routes.map((route, i) =>
          i === next.index ? route : { ...route, state: undefined },
        ),
      } as NavigationState;
    },
  };
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  NavigationState,
  object,
  EventMapBase,
  unknown
> &
  Pick<SwitchRouterOptions, 'lookup'>;

function SwitchNavigator({ children, screenOptions, initialRouteName, id, lookup }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(
    SwitchRouter as never,
    { id, children, screenOptions, initialRouteName, lookup } as never,
  );
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={{ flex: 1 }}>{focused ? descriptors[focused.key]?.render() : null}</View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
