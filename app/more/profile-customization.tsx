export { default } from '@/community/customization/ProfileCustomizationScreen';
