// The over-the-air update service of the installed build.
export { channel, checkForUpdateAsync, fetchUpdateAsync, isEnabled, reloadAsync, runtimeVersion } from 'expo-updates';
