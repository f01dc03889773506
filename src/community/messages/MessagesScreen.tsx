import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function MessagesScreen() {
  return <ComingSoon title="Messages" />;
}
