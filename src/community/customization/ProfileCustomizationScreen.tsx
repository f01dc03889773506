import { ComingSoon } from '@/foundation/kit/ComingSoon';

export default function ProfileCustomizationScreen() {
  return <ComingSoon title="Profile Customization" />;
}
