export { SharedProfileScreen as default } from '@/foundation/platform/memberRoutes';
