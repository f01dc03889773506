export { SupportScreen as default } from '@/foundation/platform/memberRoutes';
