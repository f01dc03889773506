export { MessagesScreen as default } from '@/foundation/platform/memberRoutes';
