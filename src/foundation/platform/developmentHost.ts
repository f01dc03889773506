import Constants from 'expo-constants';

// Inside the general preview app remote push cannot work, so push stays off there.
export function isDevelopmentHost(): boolean {
  return Constants.executionEnvironment === 'storeClient';
}
