export { default } from '@/community/messages/MessagesScreen';
