export { SettingsScreen as default } from '@/foundation/platform/memberRoutes';
