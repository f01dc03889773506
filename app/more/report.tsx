export { default } from '@/insights/report/WeeklyReportScreen';
