import type { ReactNode } from 'react';
import { View } from 'react-native';

import { landmarkProps, type LandmarkRole } from '@/foundation/kit/landmarkRole';

/** Wraps a piece drawn by someone else (a navigator's bar) in a landmark where the build has them. */
export function Landmark({ role, children }: { role: LandmarkRole; children: ReactNode }) {
  const props = landmarkProps(role);
  return props.role ? <View {...props}>{children}</View> : <>{children}</>;
}
