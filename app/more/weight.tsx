export { WeightTrackerScreen as default } from '@/foundation/platform/memberRoutes';
