export { default } from '@/community/messages/ConversationScreen';
