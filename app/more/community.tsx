export { CommunityScreen as default } from '@/foundation/platform/memberRoutes';
