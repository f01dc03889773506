export { default } from '@/insights/progress/ProgressLogScreen';
