export { WeeklyReportScreen as default } from '@/foundation/platform/memberRoutes';
