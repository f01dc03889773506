export { default } from '@/insights/records/PrRecordsScreen';
