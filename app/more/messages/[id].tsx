export { ConversationScreen as default } from '@/foundation/platform/memberRoutes';
