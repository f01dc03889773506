export { ProfileCustomizationScreen as default } from '@/foundation/platform/memberRoutes';
