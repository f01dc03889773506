export { HomeScreen as default } from '@/foundation/platform/memberRoutes';
