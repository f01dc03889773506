import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function HomeScreen() {
  return <ComingSoon title="Home" />;
}
