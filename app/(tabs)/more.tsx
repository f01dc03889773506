export { MoreScreen as default } from '@/foundation/platform/memberRoutes';
