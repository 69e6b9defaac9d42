// Renders one results screen as the only route of a stack, signed in, with a stand-in for every
// route it opens (the stand-in shows its route's name and parameters), and a fetch whose answers
// the test gives one by one, in any order.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { AuthProvider, useAuth } from '../../session/AuthState';

export const PLAYER_ID = 7;

function SignedIn({ children }: { children: ReactNode }) {
  const { user, setUser } = useAuth();
  useEffect(() => setUser({ cloud_id: PLAYER_ID, session_token: 'tok' }), [setUser]);
  return user ? children : null;
}

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/** Draws `component` as route `name` with `params`; `opens` are the routes it may open. */
export async function renderRoute(
  name: string,
  component: ComponentType<never>,
  params: object,
  opens: string[] = [],
) {
  render(
    <MenuProvider>
      <AuthProvider>
        <SignedIn>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={component as ComponentType} initialParams={params} />
              {opens.map((route) => (
                <Stack.Screen key={route} name={route} component={StandIn} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SignedIn>
      </AuthProvider>
    </MenuProvider>,
  );
  await act(async () => {});
}

export type HeldRequest = {
  /** The path after the service's base address. */
  path: string;
  /** Answers the request with a status and a JSON body. */
  answer: (status: number, body?: unknown) => Promise<void>;
};

/** Replaces fetch: every request waits until the test answers it. Returns the requests seen. */
export function holdRequests(): HeldRequest[] {
  const held: HeldRequest[] = [];
  global.fetch = jest.fn(
    (input: RequestInfo | URL) =>
      new Promise<Response>((resolve) => {
        held.push({
          path: String(input).replace(/^\/v3/, ''),
          answer: async (status, body) => {
            await act(async () => {
              resolve({
                ok: status >= 200 && status <= 299,
                status,
                text: async () => (body === undefined ? '' : JSON.stringify(body)),
              } as Response);
            });
          },
        });
      }),
  ) as typeof fetch;
  return held;
}

/** The running test's requests and its spy on console.log (see `holdRequestsEachTest`). */
export type RunningTest = { held: HeldRequest[]; log: jest.SpyInstance };

/**
 * Before each test of the file, console.log is silenced (and spied on) and fetch held; after it,
 * every mock is restored. The object answered holds the running test's requests and spy.
 */
export function holdRequestsEachTest(): RunningTest {
  const running = {} as RunningTest;
  beforeEach(() => {
    running.log = jest.spyOn(console, 'log').mockImplementation(() => {});
    running.held = holdRequests();
  });
  afterEach(() => jest.restoreAllMocks());
  return running;
}
