export { TrainScreen as default } from '@/foundation/platform/memberRoutes';
