import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function SupportScreen() {
  return <ComingSoon title="Support" />;
}
