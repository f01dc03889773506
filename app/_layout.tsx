export { default, ErrorBoundary } from '@/foundation/shell/RootLayout';
