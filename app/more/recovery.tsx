export { default } from '@/insights/recovery/OlvekTwinScreen';
