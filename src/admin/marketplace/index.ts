// Admin marketplace: the page of one order, reached by its route only.
export type { Orders } from '@/admin/marketplace/records/Orders';
