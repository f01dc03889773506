import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSignatureKey } from '@/home/homeSignals';

// The member's last "mark all as read", kept per member on this phone only.
export function readStoredSignature(memberId: string | number): Promise<string | null> {
  return AsyncStorage.getItem(readSignatureKey(memberId));
}

export function writeStoredSignature(memberId: string | number, signature: string): Promise<void> {
  return AsyncStorage.setItem(readSignatureKey(memberId), signature);
}
