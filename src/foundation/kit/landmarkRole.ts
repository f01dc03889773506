/** A region of the page a screen reader can jump to. */
export type LandmarkRole = 'main' | 'navigation';

// The phone's accessibility tree keeps no landmarks: nothing is written there.
export function landmarkProps(_role: LandmarkRole): { role?: LandmarkRole } {
  return {};
}

/** A modal layer's name, which the web build's dialog needs; the phone reads the layer's content. */
export function dialogNameProps(_name: string): { 'aria-label'?: string } {
  return {};
}
