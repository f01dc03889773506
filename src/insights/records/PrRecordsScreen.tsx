import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function PrRecordsScreen() {
  return <ComingSoon title="Personal Records" />;
}
