// Module hooks that let the app's endpoint families load under Node: the app's device store
// (React Native's AsyncStorage) is replaced by an in-memory one.
export async function resolve(specifier, context, next) {
  if (specifier.endsWith('/platform/keyValueStore') && context.parentURL?.includes('/app/service/')) {
    return { url: new URL('./memoryKeyValueStore.ts', import.meta.url).href, shortCircuit: true };
  }
  return next(specifier, context);
}
