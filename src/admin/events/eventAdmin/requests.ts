export { bodyOf200, UNREACHABLE } from '@/app/services/adminRequests';
