import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function WeeklyReportScreen() {
  return <ComingSoon title="Weekly Report" />;
}
