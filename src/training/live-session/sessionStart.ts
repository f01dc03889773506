import AsyncStorage from '@react-native-async-storage/async-storage';

export function liveSessionKey(sessionId: string): string {
  return `vivivuvu:live-session:${sessionId}`;
}

/** Removes the session's live-session key; the app never writes it, it only clears what may be left. */
export async function clearSessionStart(sessionId: string): Promise<void> {
  await AsyncStorage.removeItem(liveSessionKey(sessionId));
}
