import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function OlvekTwinScreen() {
  return <ComingSoon title="Olvek Twin" />;
}
