export { OlvekSessionScreen as default } from '@/foundation/platform/memberRoutes';
