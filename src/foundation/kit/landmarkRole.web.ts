import type { LandmarkRole } from '@/foundation/kit/landmarkRole';

// On the web every piece of a page sits in a landmark, so nothing is left between them.
export function landmarkProps(role: LandmarkRole): { role?: LandmarkRole } {
  return { role };
}

// a dialog with no name is announced as a bare "dialog"
export function dialogNameProps(name: string): { 'aria-label'?: string } {
  return { 'aria-label': name };
}
