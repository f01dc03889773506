export { PrRecordsScreen as default } from '@/foundation/platform/memberRoutes';
