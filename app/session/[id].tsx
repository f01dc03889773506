export { default } from '@/training/live-session/OlvekSessionScreen';
