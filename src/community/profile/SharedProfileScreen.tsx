import { useLocalSearchParams } from 'expo-router';

import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function SharedProfileScreen() {
  const { userId } = useLocalSearchParams<{ userId: string }>();
  return <ComingSoon title="Profile" detail={`The profile of member ${userId ?? ''} opens here soon.`} />;
}
