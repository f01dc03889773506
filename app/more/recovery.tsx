export { OlvekTwinScreen as default } from '@/foundation/platform/memberRoutes';
