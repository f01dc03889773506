export { SupplementsScreen as default } from '@/foundation/platform/memberRoutes';
