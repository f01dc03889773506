import { useLocalSearchParams } from 'expo-router';

import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function ConversationScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ComingSoon title="Conversation" detail={`Conversation ${id ?? ''} opens here soon.`} />;
}
