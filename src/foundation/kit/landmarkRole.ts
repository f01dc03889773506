/** A region of the page a screen reader can jump to. */
export type LandmarkRole = 'main' | 'navigation';

// The phone's accessibility tree keeps no landmarks: nothing is written there.
export function landmarkProps(_role: LandmarkRole): { role?: LandmarkRole } {
  return {};
}
