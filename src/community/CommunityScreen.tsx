import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function CommunityScreen() {
  return <ComingSoon title="Community" />;
}
