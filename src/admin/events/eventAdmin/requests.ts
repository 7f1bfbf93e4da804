export { bodyOf200 } from '@/app/services/adminRequests';
