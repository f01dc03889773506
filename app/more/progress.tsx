export { ProgressLogScreen as default } from '@/foundation/platform/memberRoutes';
